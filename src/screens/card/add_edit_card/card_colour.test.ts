import { CardModel } from "../../../model/global/card_model";
import {
  argbToCss,
  argbToHexCode,
  argbToPicker,
  chosenColourHex,
  dotColour,
  frameColour,
  opaqueWhite,
  pickerToArgb,
  readColourText,
  readHexCode,
} from "./card_colour";

const card = (color: string | null) => new CardModel({ color });

describe("readColourText", () => {
  it.each([
    ["0xff4263eb", 0xff4263eb],
    ["0xffFFFFFF", 0xffffffff],
    ["0xFF4263EB", 0xff4263eb],
    // Without leading zeros a translucent colour has fewer digits.
    ["0x804263eb", 0x804263eb],
    ["0xf4263eb", 0x0f4263eb],
    ["0x0", 0],
    // More than 32 bits: the colour keeps the low 32.
    ["0x1ff4263eb", 0xff4263eb],
    // Unreadable texts are white.
    ["0x", opaqueWhite],
    ["", opaqueWhite],
    ["ff4263eb", opaqueWhite],
    ["0xff4263eg", opaqueWhite],
    ["0x-1", opaqueWhite],
    [" 0xff4263eb", opaqueWhite],
    ["0x" + "f".repeat(17), opaqueWhite],
  ])("%j reads as %i", (text, argb) => {
    expect(readColourText(text)).toBe(argb);
  });
});

describe("chosenColourHex", () => {
  it.each([
    [0xff4263eb, "ff4263eb"],
    [0xffffffff, "ffffffff"],
    [0x804263eb, "804263eb"],
    [0x0f4263eb, "f4263eb"],
    [0x00000001, "1"],
    [0, "0"],
  ])("%i is stored as %j", (argb, hex) => {
    expect(chosenColourHex(argb)).toBe(hex);
  });

  it.each([0xff4263eb, 0x0f4263eb, 0x00000001, 0xffffffff])(
    "reads back what it stores for %i",
    (argb) => {
      expect(readColourText("0x" + chosenColourHex(argb))).toBe(argb);
    },
  );
});

describe("the colour row and the profile frame", () => {
  // colour text, mode, shown card, dot, frame
  it.each<[string, string, boolean, CardModel | null, number, number]>([
    ["creation, nothing chosen", "", true, null, opaqueWhite, opaqueWhite],
    ["creation, after sign-up", "", true, card(null), opaqueWhite, opaqueWhite],
    ["creation, chosen", "0xff112233", true, null, 0xff112233, 0xff112233],
    ["creation, translucent", "0x80112233", true, null, 0x80112233, 0x80112233],
    ["editing, stored colour", "", false, card("ff4263eb"), 0xff4263eb, 0xff4263eb],
    ["editing, chosen over stored", "0xff112233", false, card("ff4263eb"), 0xff112233, 0xff112233],
    // After a reset the card's colour is "" and the colour text empty.
    ["editing, after reset", "", false, card(""), opaqueWhite, opaqueWhite],
    ["editing, no colour stored", "", false, card(null), opaqueWhite, opaqueWhite],
    ["editing, no card", "", false, null, opaqueWhite, opaqueWhite],
    ["editing, unreadable stored", "", false, card("blue"), opaqueWhite, opaqueWhite],
  ])("%s", (_, colourText, isAdd, shown, dot, frame) => {
    expect(dotColour(colourText, isAdd, shown)).toBe(dot);
    expect(frameColour(colourText, shown)).toBe(frame);
  });

  it("frames the profile in the card's colour even in creation mode, where the dot is white", () => {
    expect(dotColour("", true, card("ff112233"))).toBe(opaqueWhite);
    expect(frameColour("", card("ff112233"))).toBe(0xff112233);
  });
});

describe("picker conversions", () => {
  it.each([
    [0xff4263eb, { r: 0x42, g: 0x63, b: 0xeb, a: 1 }],
    [0x00000000, { r: 0, g: 0, b: 0, a: 0 }],
    [0x80ffffff, { r: 255, g: 255, b: 255, a: 128 / 255 }],
  ])("%i round-trips through the picker's RGBA", (argb, rgba) => {
    expect(argbToPicker(argb)).toEqual(rgba);
    expect(pickerToArgb(rgba)).toBe(argb);
  });

  it("rounds a picker alpha given to two decimals to the nearest byte", () => {
    expect(pickerToArgb({ r: 0, g: 0, b: 0, a: 0.5 })).toBe(0x80000000);
    expect(pickerToArgb({ r: 0, g: 0, b: 0, a: 0.01 })).toBe(0x03000000);
  });

  it("draws a translucent colour with its alpha", () => {
    expect(argbToCss(0x804263eb)).toBe("rgba(66, 99, 235, 0.502)");
    expect(argbToCss(0xff4263eb)).toBe("rgba(66, 99, 235, 1)");
  });
});

describe("the hexadecimal code field", () => {
  it.each([
    ["FF4263EB", 0xff4263eb],
    ["#804263eb", 0x804263eb],
    ["4263EB", 0xff4263eb],
    [" 4263eb ", 0xff4263eb],
    ["4263E", null],
    ["FF4263EB0", null],
    ["GG4263EB", null],
    ["", null],
  ])("%j reads as %s", (text, argb) => {
    expect(readHexCode(text)).toBe(argb);
  });

  it("shows every colour with eight digits, leading zeros included", () => {
    expect(argbToHexCode(0x0f4263eb)).toBe("0F4263EB");
  });
});
