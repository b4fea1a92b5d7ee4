import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { assetUrl } from "./assets";

const publicDir = resolve(__dirname, "../../public");

// Every icon the screens draw; a missing or broken file would only show up as a blank on a screen.
const icons = [
  "Search",
  "add",
  "arrowDown",
  "arrow_right",
  "arrow_rightside",
  "camera",
  "card",
  "chart",
  "checkFilled",
  "copysuccess",
  "cross",
  "crossFilled",
  "edit",
  "email",
  "export_filled",
  "eye-slash",
  "eye",
  "info-icon",
  "infoMessage",
  "left",
  "lock",
  "message",
  "preview",
  "profile",
  "scan",
  "scanempty",
  "setting",
  "share",
  "shareEmpty",
  "shareIcon",
  "transfer",
  "trash",
  "useradd",
];
const pictures = [
  "assets/icon/card_cover.svg",
  "assets/icon/profileImage.svg",
  "assets/svg/appLogo.svg",
];

function parseSvg(path: string): Document {
  const text = readFileSync(resolve(publicDir, path), "utf8");
  return new DOMParser().parseFromString(text, "image/svg+xml");
}

/** Colours painted outside internal masks (a mask's black and white only cut shapes). */
function paintColours(doc: Document): Set<string> {
  const colours = new Set<string>();
  for (const element of doc.querySelectorAll("*")) {
    if (element.closest("mask")) continue;
    for (const attribute of ["fill", "stroke"]) {
      const value = element.getAttribute(attribute);
      if (value && value !== "none") colours.add(value.toLowerCase());
    }
  }
  return colours;
}

describe("assetUrl", () => {
  it.each([
    ["an asset path", "assets/icon/left.svg", "/assets/icon/left.svg"],
    ["a rooted asset path", "/assets/icon/left.svg", "/assets/icon/left.svg"],
    ["a relative asset path", "./assets/svg/appLogo.svg", "/assets/svg/appLogo.svg"],
    ["a web address", "https://cdn.example.com/a.png", "https://cdn.example.com/a.png"],
    ["a data address", "data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["a blob address", "blob:http://localhost/1234", "blob:http://localhost/1234"],
  ])("serves %s", (_case, path, expected) => {
    expect(assetUrl(path)).toBe(expected);
  });
});

describe("app assets", () => {
  it.each(icons)("icon %s is a single-colour 24 × 24 SVG", (name) => {
    const doc = parseSvg(`assets/icon/${name}.svg`);
    expect(doc.querySelector("parsererror")).toBeNull();
    expect(doc.documentElement.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(paintColours(doc).size).toBe(1);
  });

  it.each(pictures)("%s is a well-formed SVG", (path) => {
    const doc = parseSvg(path);
    expect(doc.querySelector("parsererror")).toBeNull();
    expect(doc.documentElement.getAttribute("viewBox")).toMatch(/^0 0 \d+ \d+$/);
  });

  it.each([252, 504, 756])("the onboarding picture is drawn from a %i px WebP", (width) => {
    const webp = readFileSync(resolve(publicDir, `assets/image/dummyImage1-${width}.webp`));
    expect([webp.subarray(0, 4), webp.subarray(8, 16)].map(String)).toEqual(["RIFF", "WEBPVP8X"]);
    expect([webp.readUIntLE(24, 3) + 1, webp.readUIntLE(27, 3) + 1]).toEqual([width, width]);
  });

  it("the onboarding picture's source is a PNG at least twice its 252-unit slot", () => {
    const path = resolve(publicDir, "assets/image/dummyImage1.png");
    expect(existsSync(path)).toBe(true);
    const png = readFileSync(path);
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect(png.readUInt32BE(16)).toBeGreaterThanOrEqual(504);
    expect(png.readUInt32BE(20)).toBeGreaterThanOrEqual(504);
  });
});
