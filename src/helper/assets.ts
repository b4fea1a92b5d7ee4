// Asset paths such as "assets/icon/left.svg" are kept under public/, so the build serves them
// unchanged below the app's base address.

const absoluteAddress = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

/** The served address of an app asset path; full addresses (http:, data:, blob:) pass unchanged. */
export function assetUrl(path: string): string {
  if (absoluteAddress.test(path)) return path;
  const base = import.meta.env.BASE_URL.endsWith("/")
    ? import.meta.env.BASE_URL
    : `${import.meta.env.BASE_URL}/`;
  return base + path.replace(/^\.?\/+/, "");
}
