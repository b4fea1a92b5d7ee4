// The object address must outlive the click long enough for the download to start.
const revokeAfterMillis = 10_000;

/** Hands a file to the browser as a download under `fileName`. */
export function downloadFile(file: Blob, fileName: string): void {
  const address = URL.createObjectURL(file);
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.download = fileName;
  anchor.hidden = true;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(address), revokeAfterMillis);
}
