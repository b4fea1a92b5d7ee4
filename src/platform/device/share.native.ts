import { Share } from "@capacitor/share";
import type { ShareContent, ShareOutcome } from "./share_types";

// Both phone platforms reject with this text when the user closes the sheet without sharing.
const cancelledMessage = /cancel/i;

export async function share({ subject, text }: ShareContent): Promise<ShareOutcome> {
  try {
    await Share.share({ title: subject, text });
    return "shared";
  } catch (error) {
    if (error instanceof Error && cancelledMessage.test(error.message)) return "dismissed";
    throw error;
  }
}
