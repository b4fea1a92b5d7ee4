const uriCharacter = /[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]/;

/**
 * Reads text as a URI the lenient way: every character a URI cannot hold (blanks, quotes,
 * letters beyond ASCII ...) is percent-encoded, and existing escapes are kept. Null when the
 * text holds a malformed escape such as "%zz".
 */
export function parseUri(text: string): string | null {
  let uri = "";
  for (let i = 0; i < text.length;) {
    const character = String.fromCodePoint(text.codePointAt(i) ?? 0);
    if (character === "%") {
      if (!/^%[0-9A-Fa-f]{2}/.test(text.slice(i, i + 3))) return null;
      uri += text.slice(i, i + 3);
      i += 3;
      continue;
    }
    uri += uriCharacter.test(character) ? character : encodeUtf8(character);
    i += character.length;
  }
  return uri;
}

function encodeUtf8(character: string): string {
  try {
    return encodeURIComponent(character);
  } catch {
    // A lone surrogate has no UTF-8 form; it stands for the replacement character.
    return "%EF%BF%BD";
  }
}
