// Noto Sans Arabic for the Arabic letters, added under the family name "Manrope": each face
// covers only the Arabic ranges, so the browser draws Latin text and digits with Manrope and
// Arabic text with Noto, and no style sheet has to name a second family.
import w400 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2?url";
import w500 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-500-normal.woff2?url";
import w600 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2?url";
import w700 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2?url";
import w800 from "@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-800-normal.woff2?url";

// The Arabic subset's ranges, as the font package declares them.
const unicodeRange =
  "U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC";

const faces: ReadonlyArray<readonly [string, string]> = [
  ["400", w400],
  ["500", w500],
  ["600", w600],
  ["700", w700],
  ["800", w800],
];

/** Adds the Arabic faces to the document; each file is fetched once Arabic text needs it. */
export function addArabicFaces(fonts: FontFaceSet = document.fonts): void {
  for (const [weight, url] of faces) {
    fonts.add(
      new FontFace("Manrope", `url(${url}) format("woff2")`, {
        weight,
        unicodeRange,
        display: "swap",
      }),
    );
  }
}
