/*
 * Checks how a meeting place is rounded, validated and turned to and from GEO text. `readGeo`
 * passes its numbers through `metPlaceOf`, which rounds with `roundedCoordinate`, so the later
 * groups rely on the first.
 */
import { describe, expect, it } from "vitest";
import { geoText, metPlaceOf, readGeo, roundedCoordinate } from "./met_place";

describe("roundedCoordinate", () => {
  // For 13.40495, scaling gives 13404.95, which rounds to 13405 and returns as 13.405.
  it.each([
    [52.520008, 52.52],
    [13.40495, 13.405],
    [-0.00001, 0],
    [-33.86882, -33.869],
    [179.9996, 180],
  ])("%s rounds to %s", (value, rounded) => {
    expect(roundedCoordinate(value)).toBe(rounded);
    // -0.00001 scales to -0.01 and rounds to -0; `===` cannot tell that from 0, but `Object.is`
    // can.
    expect(Object.is(roundedCoordinate(value), -0)).toBe(false);
  });
});

describe("metPlaceOf", () => {
  // An invalid position costs only the coordinates: latitude 91 still keeps "Pole", while NaN
  // without a name leaves nothing.
  it.each([
    {
      name: "a position and a typed name",
      position: { latitude: 52.520008, longitude: 13.404954 },
      typed: "  Hall 2 ",
      place: { latitude: 52.52, longitude: 13.405, name: "Hall 2" },
    },
    {
      name: "a typed name alone",
      position: null,
      typed: "Café Nord",
      place: { latitude: null, longitude: null, name: "Café Nord" },
    },
    {
      name: "a position off the globe, with a name",
      position: { latitude: 91, longitude: 0 },
      typed: "Pole",
      place: { latitude: null, longitude: null, name: "Pole" },
    },
    { name: "nothing", position: null, typed: " ", place: null },
    { name: "no number", position: { latitude: NaN, longitude: 2 }, typed: "", place: null },
  ])("keeps $name", ({ position, typed, place }) => {
    expect(metPlaceOf(position, typed)).toEqual(place);
  });
});

describe("GEO values", () => {
  // "95;10" matches the pattern but fails the latitude limit of 90, and with no name the result is
  // null.
  it.each([
    ["52.52;13.405", { latitude: 52.52, longitude: 13.405 }],
    ["geo:37.386013,-122.082932", { latitude: 37.386, longitude: -122.083 }],
    [" 48.1 , 11.6", { latitude: 48.1, longitude: 11.6 }],
    ["95;10", null],
    ["somewhere", null],
    ["", null],
  ])("reads %j", (text, position) => {
    expect(readGeo(text)).toEqual(position);
  });

  it("writes a position and nothing for a place without one", () => {
    expect(geoText({ latitude: 52.52, longitude: -0.1, name: null })).toBe("52.52;-0.1");
    expect(geoText({ latitude: null, longitude: null, name: "Hall" })).toBe("");
    expect(geoText(null)).toBe("");
  });
});
