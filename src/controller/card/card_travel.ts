import { toDataURL } from "qrcode";
import { showSnackBar } from "../../framework/snackbar";
import { cardAddressPrefix } from "../../config/public_card_host";
import { AppTexts } from "../../helper/app_texts";
import type { CardModel } from "../../model/global/card_model";
import { shareImageFile } from "../../platform/device/image_share";
import { canWriteNfcTags, writeNfcTag } from "../../platform/device/nfc";
import { copyRichText } from "../../platform/device/rich_clipboard";
import { getDevicePlatform } from "../../platform/device/device_info";
import { openAddress } from "../../platform/device/launcher";
import {
  walletPassAddress,
  walletPassFolder,
  walletPassesOffered,
} from "../../platform/wallet_pass";
import { cardTagRecords, messageCapacity, ntagUserMemory } from "../../utils/ndef";
import { backgroundSizes, drawCallBackground, type BackgroundOrientation } from "./call_background";
import { emailSignature, type EmailSignature, type SignatureLayout } from "./email_signature";
import { runAction } from "../run_action";
import { cardAddressOf, offlineCardVCard, ownPublicCard } from "./shared_card";

// The card beyond the share sheet's own actions: an e-mail signature, a video-call background,
// an Apple Wallet pass and an NFC tag. Each hands on the same card address as every share.

/** The signature of `card` as the sheet previews it and "Copy signature" copies it. */
export async function cardSignature(
  card: CardModel,
  layout: SignatureLayout,
  withQrCode: boolean,
): Promise<EmailSignature | null> {
  const publicCard = ownPublicCard(card);
  const address = cardAddressOf(card);
  if (!publicCard || address === "") return null;
  const qrImage = withQrCode ? await toDataURL(address, { margin: 2, width: 144 }) : "";
  return emailSignature(publicCard, address, { layout, qrImage });
}

export function copyEmailSignature(signature: EmailSignature): Promise<boolean> {
  return runAction(
    async () => {
      await copyRichText(signature);
      return true;
    },
    { key: "copySignature", overlay: false, snackBar: AppTexts.signatureCopied },
  );
}

/** The call background's PNG, or null for a card without a link (no code could be read). */
export function callBackgroundImage(
  card: CardModel,
  orientation: BackgroundOrientation,
): Promise<Blob> | null {
  const publicCard = ownPublicCard(card);
  const address = cardAddressOf(card);
  if (!publicCard || address === "") return null;
  return drawCallBackground(publicCard, address, orientation);
}

export function saveCallBackground(image: Blob, orientation: BackgroundOrientation) {
  const { width, height } = backgroundSizes[orientation];
  return runAction(
    async () => {
      const outcome = await shareImageFile(
        image,
        `velmora-call-background-${width}x${height}.png`,
        AppTexts.callBackground,
      );
      if (outcome === "downloaded") showSnackBar(AppTexts.imageSaved);
      return true;
    },
    { key: "saveCallBackground", overlay: false },
  );
}

/** Whether "Add to Apple Wallet" is offered: on iPhones and in browsers, where passes are set up. */
export async function appleWalletOffered(): Promise<boolean> {
  if (getDevicePlatform() === "android") return false;
  return walletPassesOffered(walletPassFolder(cardAddressPrefix()));
}

/** Opens the card's pass, which the system offers to add to Wallet. */
export function addToAppleWallet(card: CardModel) {
  const folder = walletPassFolder(cardAddressPrefix());
  const link = card.cid ?? "";
  return runAction(
    async () => {
      if (folder === null || link === "") return false;
      await openAddress(walletPassAddress(link, folder));
      return true;
    },
    { key: "appleWallet", overlay: false },
  );
}

export const nfcTagWritingOffered = canWriteNfcTags;

/**
 * Writes the card to the next tag held to the phone: its address, and its contact when the tag
 * has room (a tag that does not say counts as the smallest, an NTAG213).
 */
export function writeCardToNfcTag(card: CardModel) {
  const address = cardAddressOf(card);
  const vCard = offlineCardVCard(card);
  return runAction(
    async () => {
      if (address === "") return false;
      showSnackBar(AppTexts.holdNfcTag, true);
      await writeNfcTag(
        (capacity) =>
          cardTagRecords(address, vCard, capacity ?? messageCapacity(ntagUserMemory.NTAG213)),
        {
          turnedOff: AppTexts.nfcTurnedOff,
          locked: AppTexts.nfcTagLocked,
          tooSmall: AppTexts.nfcTagTooSmall,
          noTag: AppTexts.nfcNoTag,
        },
      );
      return true;
    },
    {
      key: "writeNfcTag",
      overlay: false,
      snackBar: AppTexts.tagWritten,
      logAs: "writeCardToNfcTag",
    },
  );
}
