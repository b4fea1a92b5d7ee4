import { choose } from "./native";
import * as nativeClipboard from "./clipboard.native";
import * as webClipboard from "./clipboard.web";

/** Puts `text` on the system clipboard. */
export function copyText(text: string): Promise<void> {
  return choose({ native: nativeClipboard, web: webClipboard }).copyText(text);
}
