// A browser hands every allowed scheme to itself or to the system, so it can always try.
export async function canOpen(_address: string): Promise<boolean> {
  return true;
}

export async function open(address: string): Promise<void> {
  if (/^https?:/i.test(address)) {
    window.open(address, "_blank", "noopener,noreferrer");
    return;
  }
  // tel:, sms: and mailto: go to the system's handler without leaving the app's page.
  const anchor = document.createElement("a");
  anchor.href = address;
  anchor.rel = "noopener";
  anchor.click();
}
