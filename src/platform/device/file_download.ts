// A file handed to the browser as a download: what a phone's browser opens with the app that
// takes the type (a .vcf opens the "add contact" screen).

// The object address must outlive the click long enough for the download to start.
const revokeAfterMillis = 10_000;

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
