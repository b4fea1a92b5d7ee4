import { copyText } from "./clipboard";

describe("copying in a browser", () => {
  afterEach(() => {
    Object.defineProperty(navigator, "clipboard", { value: undefined, configurable: true });
    Object.defineProperty(document, "execCommand", { value: undefined, configurable: true });
  });

  it("falls back to a selected field when there is no async clipboard", async () => {
    let copied: string | undefined;
    Object.defineProperty(document, "execCommand", {
      configurable: true,
      value: (command: string) => {
        const field = document.querySelector("textarea");
        if (command === "copy" && field && document.activeElement === field) {
          copied = field.value.slice(field.selectionStart, field.selectionEnd);
        }
        return true;
      },
    });
    await copyText("Ab3dE6gH");
    expect(copied).toBe("Ab3dE6gH");
    expect(document.querySelector("textarea")).toBeNull();
  });

  it("fails, leaving no field behind, when the browser cannot copy at all", async () => {
    await expect(copyText("x")).rejects.toThrow();
    expect(document.querySelector("textarea")).toBeNull();
  });
});
