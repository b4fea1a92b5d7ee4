export async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text);
    return;
  }
  // Pages served without HTTPS (a phone on the developer's network) have no async clipboard.
  copyWithSelection(text);
}

function copyWithSelection(text: string): void {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.append(field);
  field.focus();
  field.select();
  try {
    const copied = typeof document.execCommand === "function" && document.execCommand("copy");
    if (!copied) throw new Error("The clipboard is not available.");
  } finally {
    field.remove();
  }
}
