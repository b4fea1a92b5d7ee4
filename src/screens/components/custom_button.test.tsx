import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppColors } from "../../helper/app_colors";
import { CustomButton } from "./custom_button";

describe("CustomButton", () => {
  it("is inactive without onPressed", () => {
    render(<CustomButton label="Save" filledColor="red" textColor="blue" />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeDisabled();
    // Inactive look comes from the style sheet, not from the colours asked for.
    expect(button.style.getPropertyValue("--button-fill")).toBe("");
    expect(button.style.getPropertyValue("--button-text")).toBe("");
  });

  it("runs onPressed once per tap", async () => {
    const onPressed = vi.fn();
    render(<CustomButton label="Login" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["label at the start, suffix at the end", false, "custom-button-spread", true],
    ["centred label drops the suffix", true, "custom-button-center", false],
  ])("%s", (_case, isCenter, layoutClass, suffixShown) => {
    render(
      <CustomButton
        label="Next"
        isCenter={isCenter}
        onPressed={() => undefined}
        suffixWidget={<span data-testid="suffix">→</span>}
      />,
    );
    expect(screen.getByRole("button")).toHaveClass(layoutClass);
    expect(screen.queryByTestId("suffix") !== null).toBe(suffixShown);
  });

  it("draws the label in textColor unless a label style is given", () => {
    const { rerender } = render(
      <CustomButton
        label="Login"
        textColor={AppColors.mainPrimary90}
        onPressed={() => undefined}
      />,
    );
    // The sheet paints the label in --button-text, in the bold 16-unit text style.
    expect(screen.getByRole("button").style.getPropertyValue("--button-text")).toBe(
      AppColors.mainPrimary90,
    );
    expect(screen.getByText("Login")).toHaveClass("custom-button-label", "text-body-large-bold");

    rerender(
      <CustomButton
        label="Login"
        textColor={AppColors.mainPrimary90}
        buttonTextStyle={{
          fontFamily: "Manrope",
          fontSize: "12px",
          fontWeight: 500,
          color: AppColors.mainBlack100,
        }}
        onPressed={() => undefined}
      />,
    );
    // The label style's colour replaces textColor; its font replaces the bold 16-unit style.
    const button = screen.getByRole("button");
    expect(button.style.getPropertyValue("--button-text")).toBe(AppColors.mainBlack100);
    expect(button.style.getPropertyValue("--button-font-size")).toBe("12px");
    expect(button.style.getPropertyValue("--button-font-weight")).toBe("500");
    expect(screen.getByText("Login")).toHaveClass("custom-button-label-styled");
    expect(screen.getByText("Login")).not.toHaveClass("text-body-large-bold");
  });
});
