// Puts formatted text on the clipboard: HTML for the apps that paste it (mail composers), with
// a plain-text version for the rest. Both phone web views and browsers take ClipboardItem; a
// page without the async clipboard (no HTTPS) answers the copy event itself.

export interface RichText {
  readonly html: string;
  readonly text: string;
}

export async function copyRichText({ html, text }: RichText): Promise<void> {
  if (typeof ClipboardItem !== "undefined" && navigator.clipboard?.write) {
    await navigator.clipboard.write([
      new ClipboardItem({
        "text/html": new Blob([html], { type: "text/html" }),
        "text/plain": new Blob([text], { type: "text/plain" }),
      }),
    ]);
    return;
  }
  copyOnCopyEvent(html, text);
}

function copyOnCopyEvent(html: string, text: string): void {
  let copied = false;
  const fill = (event: ClipboardEvent) => {
    event.clipboardData?.setData("text/html", html);
    event.clipboardData?.setData("text/plain", text);
    event.preventDefault();
    copied = event.clipboardData !== null;
  };
  document.addEventListener("copy", fill);
  try {
    if (typeof document.execCommand === "function") document.execCommand("copy");
  } finally {
    document.removeEventListener("copy", fill);
  }
  if (!copied) throw new Error("The clipboard is not available.");
}
