import { AppTexts } from "../../helper/app_texts";
import type { CardFields, CardModel } from "../../model/global/card_model";
import {
  cardPictureSlot,
  StorageService,
  type CardPicturePlace,
} from "../../services/storage_service";
import { generateCID, type PickedPicture } from "../../utils/extra_function";
import { userID } from "../../utils/global_var";
import { localTimeStamp } from "../../utils/time_stamp";

export type ImagePlace = CardPicturePlace;

/** The picture places in upload order. */
export const imagePlaces: readonly ImagePlace[] = ["cover", "logo", "profile"];

export const urlFieldOf = {
  cover: "coverUrl",
  logo: "logoUrl",
  profile: "profileUrl",
} as const satisfies Record<ImagePlace, keyof CardFields>;

/** What a save of the card editor works from: the editor's mode, its card and its pictures. */
export interface CardEdit {
  readonly isAdd: boolean;
  /** The card the form was saved into; null when editing without a card. */
  readonly editedCard: CardModel | null;
  picked(place: ImagePlace): PickedPicture | null;
}

export type UploadedUrls = Pick<CardFields, "coverUrl" | "logoUrl" | "profileUrl">;

/**
 * Uploads the picked pictures one after the other (cover, logo, profile). A place without a
 * picked picture answers "" and keeps its URL. A failed upload stops the save: the card must
 * not be written as if the picture had been taken (a picture that cannot be used fails with
 * its own text).
 */
export async function uploadPickedPictures(edit: CardEdit): Promise<UploadedUrls> {
  const storage = new StorageService();
  const urls: UploadedUrls = {};
  for (const place of imagePlaces) {
    const picture = edit.picked(place);
    const url = await storage.imageUpload(
      picture ? cardPictureSlot(place) : "",
      picture?.blob ?? "",
    );
    if (url === null) throw new Error(AppTexts.pictureUploadFailed);
    if (url !== "") urls[urlFieldOf[place]] = url;
  }
  return urls;
}

/**
 * After `card` was saved with `urls`, removes the pictures they replaced where those were
 * stored under names of their own (by earlier versions); failures are only logged.
 */
export async function deleteReplacedPictures(card: CardModel, urls: UploadedUrls): Promise<void> {
  const storage = new StorageService();
  for (const place of imagePlaces) {
    const field = urlFieldOf[place];
    await storage.deleteReplacedPicture(card[field], urls[field]);
  }
}

/** The first card of the signed-in user: a fresh card link, switched on, without links. */
export function newCardFrom(working: CardModel, urls: UploadedUrls): CardModel {
  const cid = generateCID();
  const now = localTimeStamp();
  return working.copyWith({
    ...urls,
    cid,
    qrCode: cid,
    uid: userID.value,
    leadGen: false,
    active: true,
    access: true,
    createAt: now,
    updatedAt: now,
    link: [],
  });
}

/** The edited card as it is written: the new picture addresses, owner and change time. */
export function changedCardFrom(edited: CardModel, urls: UploadedUrls): CardModel {
  return edited.copyWith({
    ...urls,
    uid: userID.value,
    updatedAt: localTimeStamp(),
  });
}

/** The stored fields the card editor changes; the links and switches stay as stored. */
const editorFields = [
  "fullName",
  "title",
  "company",
  "address",
  "bio",
  "coverUrl",
  "logoUrl",
  "profileUrl",
  "color",
  "updatedAt",
] as const;

/** The stored fields of `card` that a card editor save writes. */
export function editorFieldChanges(card: CardModel): Record<string, unknown> {
  const stored = card.toJson();
  return Object.fromEntries(editorFields.map((field) => [field, stored[field] ?? null]));
}
