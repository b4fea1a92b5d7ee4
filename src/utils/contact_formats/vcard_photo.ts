import type { ContactPhoto } from "./contact_record";
import { param, types, type Property } from "./vcard_lines";

const mediaTypes: Record<string, string> = {
  JPEG: "image/jpeg",
  JPG: "image/jpeg",
  PNG: "image/png",
  GIF: "image/gif",
  WEBP: "image/webp",
};

/** The media type a base64 picture's first bytes show. */
function sniffMediaType(base64: string): string {
  if (base64.startsWith("iVBOR")) return "image/png";
  if (base64.startsWith("R0lGOD")) return "image/gif";
  if (base64.startsWith("UklGR")) return "image/webp";
  return "image/jpeg";
}

/** The declared type as an image type the app can show, or null for anything else (SVG too). */
function pictureType(declared: string): string | null {
  const word = declared.trim().toUpperCase();
  const mediaType = word.includes("/") ? word.toLowerCase() : mediaTypes[word];
  if (mediaType === "image/jpg") return "image/jpeg";
  return mediaType !== undefined && Object.values(mediaTypes).includes(mediaType)
    ? mediaType
    : null;
}

const isBase64Data = (text: string) => /^[A-Za-z0-9+/]+={0,2}$/.test(text);

/** An embedded picture, kept as base64; a picture given by a web address is not fetched. */
export function readPhoto(property: Property): ContactPhoto | undefined {
  const value = property.value.trim();
  const dataUri = /^data:([^;,]*)((?:;[^;,]*)*),([\s\S]*)$/i.exec(value);
  let base64: string;
  let declared: (string | undefined)[];
  if (dataUri !== null) {
    const [, mediaType, attributes, data] = dataUri;
    if (!/;base64/i.test(attributes)) return undefined;
    base64 = data;
    declared = [mediaType];
  } else if (/^(B|BASE64)$/i.test(param(property, "ENCODING") ?? "")) {
    base64 = value;
    // 3.0 and 2.1 name the format in TYPE ("JPEG"), 4.0 in MEDIATYPE.
    declared = [param(property, "MEDIATYPE"), ...types(property).filter((word) => word !== "PREF")];
  } else return undefined;
  base64 = base64.replace(/\s+/g, "");
  if (!isBase64Data(base64)) return undefined;
  const named = declared.filter((word): word is string => word !== undefined && word !== "");
  const mediaType = named.length === 0 ? sniffMediaType(base64) : pictureType(named[0]);
  return mediaType === null ? undefined : { base64, mediaType };
}
