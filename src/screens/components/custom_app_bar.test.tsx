import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Nav } from "../../framework/navigator";
import { PaletteVar } from "../../helper/palette_vars";
import { CustomAppBar } from "./custom_app_bar";

describe("CustomAppBar", () => {
  it("goes back one route from its back control by default", async () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    render(<CustomAppBar showBack title="Preview" />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it("runs onLeadingTap instead of going back when given", async () => {
    const back = vi.spyOn(Nav, "back").mockImplementation(() => undefined);
    const onLeadingTap = vi.fn();
    render(<CustomAppBar showBack onLeadingTap={onLeadingTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onLeadingTap).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    ["back control hides the leading widget", true, true, false],
    ["no back control shows the leading widget", false, false, true],
  ])("%s", (_case, showBack, backShown, leadingShown) => {
    render(
      <CustomAppBar showBack={showBack} title="Contacts" leadingWidget={<span>Groups</span>} />,
    );
    expect(screen.queryByRole("button", { name: "Back" }) !== null).toBe(backShown);
    expect(screen.queryByText("Groups") !== null).toBe(leadingShown);
    expect(screen.getByRole("heading", { name: "Contacts" })).toBeInTheDocument();
  });

  it("draws the back arrow from left.svg in the text colour", () => {
    render(<CustomAppBar showBack />);
    const icon = screen.getByRole("button", { name: "Back" }).querySelector("[data-icon]");
    expect(icon).toHaveAttribute("data-icon", "assets/icon/left.svg");
    expect(icon).toHaveAttribute("data-color", PaletteVar.ui.text);
  });
});
