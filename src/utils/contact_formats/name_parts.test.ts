import { joinNameParts, splitFullName, type NameParts } from "./name_parts";

const parts = (given: string, family: string, rest: Partial<NameParts> = {}): NameParts => ({
  family,
  given,
  additional: "",
  prefix: "",
  suffix: "",
  ...rest,
});

describe("splitting a full name", () => {
  it.each<[string, NameParts]>([
    ["Ann Lee", parts("Ann", "Lee")],
    ["  Ann   Lee  ", parts("Ann", "Lee")],
    ["Cher", parts("Cher", "")],
    ["", parts("", "")],
    ["Ann Marie Lee", parts("Ann", "Lee", { additional: "Marie" })],
    ["Dr. Ann Lee", parts("Ann", "Lee", { prefix: "Dr." })],
    ["Dr. Lee", parts("", "Lee", { prefix: "Dr." })],
    ["Dr.", parts("Dr.", "")],
    ["Martin Luther King Jr.", parts("Martin", "King", { additional: "Luther", suffix: "Jr." })],
    ["Ann Lee, PhD", parts("Ann", "Lee", { suffix: "PhD" })],
    ["Lee, Ann", parts("Ann", "Lee")],
    ["Lee, Ann Marie", parts("Ann", "Lee", { additional: "Marie" })],
    ["Ludwig van Beethoven", parts("Ludwig", "van Beethoven")],
    ["Anna van der Berg", parts("Anna", "van der Berg")],
    ["Maria da Silva Santos", parts("Maria", "da Silva Santos")],
    ["Jean Luc de la Fontaine", parts("Jean", "de la Fontaine", { additional: "Luc" })],
    ["山田太郎", parts("山田太郎", "")],
  ])("%j", (fullName, expected) => {
    expect(splitFullName(fullName)).toEqual(expected);
  });

  it.each(["Ann Lee", "Dr. Ann Marie van der Berg Jr.", "Cher"])(
    "joins %j back in reading order",
    (fullName) => {
      expect(joinNameParts(splitFullName(fullName))).toBe(fullName);
    },
  );
});
