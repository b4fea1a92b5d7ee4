// Reading the password-reset link that Firebase Authentication mails. Its action link carries
// `mode=resetPassword&oobCode=<code>` in the query: on the web the app's own address receives
// them, on a phone the deep link that opens the app does. A link handed on by a link service
// carries the action link itself in its `link` parameter.

function queryOf(address: string): URLSearchParams | null {
  return URL.canParse(address) ? new URL(address).searchParams : null;
}

function codeIn(query: URLSearchParams | null): string | null {
  if (query?.get("mode") !== "resetPassword") return null;
  const code = query.get("oobCode")?.trim() ?? "";
  return code === "" ? null : code;
}

/** The reset code in `address`, or null when it is no password-reset link. */
export function passwordResetCode(address: string): string | null {
  const query = queryOf(address);
  const inner = query?.get("link");
  // One level only: the action link is never wrapped twice.
  return codeIn(query) ?? (inner ? codeIn(queryOf(inner)) : null);
}
