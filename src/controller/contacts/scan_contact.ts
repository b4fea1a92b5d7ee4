import type { PublicCard } from "../../model/global/public_card_model";
import { readQrCode } from "../../platform/device/qr_reader";
import type { RecognisedText } from "../../platform/device/text_recognition";
import {
  prefillFromContactQr,
  prefillFromPublicCard,
  prefillFromScannedCard,
  type ContactPrefillFields,
} from "../../services/card_scan/contact_prefill";
import { readCard } from "../../services/card_scan/read_card";
import { fireStore } from "../../services/firestore";
import { cardLinkFromAddress } from "../../config/public_card_host";
import { readContactQr } from "../../utils/contact_formats/contact_qr";
import type { PickedPicture } from "../../utils/extra_function";
import { logError } from "../../utils/logger";
import type { ContactPrefill } from "./contact_forms";

/** What a scanned picture comes to. */
export type ScanOutcome =
  /** A contact to open the editor with. */
  | { readonly kind: "contact"; readonly prefill: ContactPrefill }
  /** A QR code holding some other text, to be shown with "Copy". */
  | { readonly kind: "text"; readonly text: string }
  /** A Velmora card address whose card does not exist (any more). */
  | { readonly kind: "missing-card" }
  /** Nothing could be read. */
  | { readonly kind: "nothing" };

export interface ScanSteps {
  /**
   * Reads the picture's text; answers null when recognition failed. Started at once, before
   * anything is awaited, so a recogniser about to be released still takes the picture.
   */
  readonly recognise: (path: string) => Promise<RecognisedText | null>;
  readonly readQr?: (path: string) => Promise<string | null>;
  readonly publicCard?: (link: string) => Promise<PublicCard | null>;
  /** The picture's bytes, for the contact's picture. */
  readonly pictureOf?: (path: string) => Promise<PickedPicture | null>;
  /** The device's locale, for phone numbers printed without a country code. */
  readonly deviceLocale?: () => Promise<string>;
}

function contact(fields: ContactPrefillFields, scanPicture: PickedPicture | null): ScanOutcome {
  return { kind: "contact", prefill: { fields, scanPicture } };
}

/** The picture at `path` as a file the editor can show and the save can upload. */
export async function pictureAt(path: string): Promise<PickedPicture | null> {
  try {
    const blob = await (await fetch(path)).blob();
    return { name: `card_scan_${Date.now()}.jpg`, blob, objectUrl: path };
  } catch (error) {
    logError(error);
    return null;
  }
}

async function qrTextOf(path: string, readQr: ScanSteps["readQr"]): Promise<string | null> {
  try {
    return await (readQr ?? readQrCode)(path);
  } catch (error) {
    logError(error);
    return null;
  }
}

/**
 * Reads a scanned picture: a QR code wins (a Velmora card address, a vCard or MECARD, or any
 * other text); otherwise the printed card is read, and its photo becomes the contact's picture.
 * The text recognition runs in either case, so the last scan's values stay up to date.
 */
export async function scanContactFromPicture(path: string, steps: ScanSteps): Promise<ScanOutcome> {
  const recognising = steps.recognise(path);
  const qrText = await qrTextOf(path, steps.readQr);
  if (qrText !== null) return scanContactFromQrText(qrText, steps);

  const recognised = await recognising;
  if (!recognised) return { kind: "nothing" };
  const deviceLocale = await steps.deviceLocale?.().catch(() => undefined);
  const fields = prefillFromScannedCard(readCard(recognised, { deviceLocale }));
  const picture = await (steps.pictureOf ?? pictureAt)(path);
  return contact(fields, picture);
}

/**
 * What a QR code's text comes to: a Velmora card address opens that card's public data, a
 * vCard or MECARD its fields, and any other text is shown as it is. Used for a code read from
 * the camera's live picture as for one read from a photo.
 */
export async function scanContactFromQrText(
  text: string,
  steps: Pick<ScanSteps, "publicCard"> = {},
): Promise<ScanOutcome> {
  const link = cardLinkFromAddress(text.trim());
  if (link !== null) {
    const card = await (steps.publicCard ?? ((id) => fireStore().getPublicCard(id)))(link);
    return card ? contact(prefillFromPublicCard(card), null) : { kind: "missing-card" };
  }
  const qr = readContactQr(text);
  if (qr) return contact(prefillFromContactQr(qr.record), null);
  return { kind: "text", text };
}
