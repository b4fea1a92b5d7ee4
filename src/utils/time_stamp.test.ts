import { localTimeStamp } from "./time_stamp";

describe("localTimeStamp", () => {
  it.each<[string, Date, number, string]>([
    ["pads every field", new Date(2024, 0, 5, 9, 3, 7, 45), 0, "2024-01-05 09:03:07.045"],
    ["starts the day at 00", new Date(2024, 11, 31, 0, 0, 0, 0), 0, "2024-12-31 00:00:00.000"],
    ["counts hours to 23", new Date(2024, 5, 30, 23, 59, 59, 999), 0, "2024-06-30 23:59:59.999"],
    ["pads a short year", new Date(987, 0, 1), 0, "0987-01-01 00:00:00.000"],
    [
      "adds non-zero microseconds",
      new Date(2024, 0, 5, 9, 3, 7, 45),
      6,
      "2024-01-05 09:03:07.045006",
    ],
    [
      "adds microseconds after zero milliseconds",
      new Date(2024, 0, 5, 9, 3, 7, 0),
      120,
      "2024-01-05 09:03:07.000120",
    ],
  ])("%s", (_, date, microseconds, text) => {
    expect(localTimeStamp(date, microseconds)).toBe(text);
  });

  it("uses the device's local time, not UTC", () => {
    const date = new Date(2024, 2, 10, 1, 30);
    expect(localTimeStamp(date).slice(11, 16)).toBe("01:30");
  });

  it("stamps the present moment by default", () => {
    expect(localTimeStamp()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  it.each([-1, 1000, 1.5])("refuses %s microseconds", (microseconds) => {
    expect(() => localTimeStamp(new Date(), microseconds)).toThrow(RangeError);
  });
});
