import { assetUrl } from "../helper/assets";

/**
 * A picture address the page may load: web, data and blob addresses of pictures, and the
 * app's own files. Anything else (javascript:, file:) is not loaded.
 */
export function pictureAddress(url: string): string | null {
  const address = url.trim();
  if (/^(https?:|blob:|data:image\/)/i.test(address)) return address;
  if (/^\/(?!\/)/.test(address)) return assetUrl(address);
  return null;
}
