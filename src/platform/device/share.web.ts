import { copyText } from "./clipboard";
import type { ShareContent, ShareOutcome } from "./share";

export async function share({ subject, text }: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { title: subject, text };
  if (typeof navigator.share !== "function" || navigator.canShare?.(data) === false) {
    await copyText(text);
    return "copied";
  }
  try {
    await navigator.share(data);
    return "shared";
  } catch (error) {
    // The user closing the sheet is not a failure.
    if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
    throw error;
  }
}
