import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { textStyleClass, textStylesCss } from "./text_styles_css";

const committed = readFileSync(resolve(__dirname, "text_styles.css"), "utf8");

describe("the text-style classes", () => {
  it("text_styles.css is what scripts/text_styles.mjs writes from the named styles", () => {
    expect(committed).toBe(textStylesCss());
  });

  it.each([
    ["bodyLargeBold", "text-body-large-bold"],
    ["bodyXlargeSemiBold", "text-body-xlarge-semi-bold"],
    ["headingH3", "text-heading-h-3"],
  ] as const)("names %s %s", (name, className) => {
    expect(textStyleClass(name)).toBe(className);
  });

  it("draws each style in the text colour role, scaled by --sp", () => {
    expect(textStylesCss()).toContain(
      [
        ".text-body-medium-semi-bold {",
        "  font-family: Manrope, sans-serif;",
        "  font-size: calc(14 * var(--sp, 1px));",
        "  font-weight: 600;",
        "  color: var(--ui-text);",
        "}",
      ].join("\n"),
    );
  });
});
