/** Splits at every `separator` that no backslash escapes; the escapes stay in the parts. */
export function splitEscaped(text: string, separator: string): string[] {
  const parts: string[] = [];
  let current = "";
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === "\\" && i + 1 < text.length) {
      current += text.slice(i, i + 2);
      i += 1;
    } else if (text[i] === separator) {
      parts.push(current);
      current = "";
    } else current += text[i];
  }
  parts.push(current);
  return parts;
}
