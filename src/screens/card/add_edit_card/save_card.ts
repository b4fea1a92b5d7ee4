import { CardsController } from "../../../controller/cards_controller";
import { UsersController } from "../../../controller/users_controller";
import { Loading } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import type { CardFields, CardModel } from "../../../model/global/card_model";
import { FireStoreService } from "../../../services/firestore";
import { StorageService } from "../../../services/storage_service";
import { generateCID } from "../../../utils/extra_function";
import { userID } from "../../../utils/global_var";
import { localTimeStamp } from "../../../utils/time_stamp";
import { Util } from "../../../utils/util";
import { imagePlaces, urlFieldOf, type CardEditorState } from "./card_editor_state";
import { AppNav, RouteNames } from "../../../config/route_names";

type UploadedUrls = Pick<CardFields, "coverUrl" | "logoUrl" | "profileUrl">;

/**
 * Uploads the picked pictures one after the other (cover, logo, profile). A place without a
 * picked picture answers "" and keeps its URL; a failed upload skips the ones after it.
 */
async function uploadPickedPictures(state: CardEditorState): Promise<UploadedUrls> {
  const storage = new StorageService();
  const urls: UploadedUrls = {};
  for (const place of imagePlaces) {
    const picture = state.picked(place);
    const url = await storage.imageUpload(picture?.name ?? "", picture?.blob ?? "");
    if (url === null) break;
    if (url !== "") urls[urlFieldOf[place]] = url;
  }
  return urls;
}

async function createCard(working: CardModel, urls: UploadedUrls): Promise<boolean> {
  const cid = generateCID();
  const now = localTimeStamp();
  const card = working.copyWith({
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
  if (!(await new FireStoreService().createCard(card))) return false;
  Get.put(new UsersController());
  Loading.toast(AppTexts.cardAddedSuccessfully);
  Loading.dismiss();
  void AppNav.offAllNamed(RouteNames.routeDashBoardScreen, true);
  return true;
}

async function updateCard(edited: CardModel, urls: UploadedUrls): Promise<boolean> {
  const card = edited.copyWith({
    ...urls,
    uid: userID.value,
    updatedAt: localTimeStamp(),
  });
  if (!(await Get.find(CardsController).updateCardFireStore(card))) return false;
  Loading.toast(AppTexts.cardUpdateSuccessfully);
  Loading.dismiss();
  Nav.back();
  return true;
}

/**
 * Saves the edited card after the form was validated and saved into it: uploads the picked
 * pictures, then creates the card (and enters the dashboard) or writes the changed card (and
 * goes back). On failure the overlay closes and the screen stays as it was.
 */
export async function saveCard(state: CardEditorState): Promise<void> {
  // Editing needs a card to write; without one there is nothing the save could change.
  const edited = state.editedCard;
  if (!edited) {
    Util.showErrorSnackBar(AppTexts.somethingWentWrong, true);
    return;
  }
  Loading.show();
  try {
    const urls = await uploadPickedPictures(state);
    const saved = state.isAdd ? await createCard(edited, urls) : await updateCard(edited, urls);
    if (!saved) {
      Loading.dismiss();
      Util.showErrorSnackBar(AppTexts.somethingWentWrong, true);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    console.log("********* Exception In: saveCard from catch  *********");
    console.log(text);
    Loading.dismiss();
    Util.showErrorSnackBar(text, true);
  }
}
