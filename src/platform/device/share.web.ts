import { copyText } from "./clipboard";
import type { ShareContent, ShareOutcome } from "./share_types";

export async function share({ subject, text }: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { title: subject, text };
  if (typeof navigator.share !== "function" || navigator.canShare?.(data) === false) {
    await copyText(text);
    return "copied";
  }
  return shareInBrowser(data);
}

/** The browser's (or web view's) own share sheet; the user closing it is not a failure. */
export async function shareInBrowser(data: ShareData): Promise<"shared" | "dismissed"> {
  try {
    await navigator.share(data);
    return "shared";
  } catch (error) {
    if (error instanceof DOMException && error.name === "AbortError") return "dismissed";
    throw error;
  }
}
