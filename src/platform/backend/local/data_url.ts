/** The bytes and media type of a base64 data URL ("data:image/jpeg;base64,..."); null otherwise. */
export function decodeDataUrl(
  dataUrl: string,
): { readonly contentType: string; readonly bytes: Uint8Array<ArrayBuffer> } | null {
  const match = /^data:([^;,]*)(?:;[^;,]*)*;base64,(.*)$/s.exec(dataUrl);
  if (!match) return null;
  let binary: string;
  try {
    binary = atob(match[2]!);
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return { contentType: match[1] || "application/octet-stream", bytes };
}
