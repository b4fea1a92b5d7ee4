import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CardSwitcher } from "./card_switcher";

const choices = [
  { id: "work", label: "Work" },
  { id: "home", label: "Personal" },
];

describe("CardSwitcher", () => {
  it("selects the shown card and asks for another one only", async () => {
    const onSelect = vi.fn();
    render(<CardSwitcher choices={choices} shownId="work" onSelect={onSelect} />);
    expect(screen.getByRole("radio", { name: "Work" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "Personal" })).toHaveAttribute(
      "aria-checked",
      "false",
    );

    await userEvent.click(screen.getByRole("radio", { name: "Work" }));
    await userEvent.click(screen.getByRole("radio", { name: "Personal" }));
    expect(onSelect.mock.calls).toEqual([["home"]]);
    expect(screen.queryByRole("button", { name: "Add another card" })).toBeNull();
  });

  it("shows no choice for one card, only the way to add another", () => {
    render(
      <CardSwitcher choices={[choices[0]!]} shownId="work" onSelect={vi.fn()} onAdd={vi.fn()} />,
    );
    expect(screen.queryByRole("radio")).toBeNull();
    expect(screen.getByRole("button", { name: "Add another card" })).toBeVisible();
  });

  it("offers another card at the end when it may be added", async () => {
    const onAdd = vi.fn();
    render(<CardSwitcher choices={choices} shownId="home" onSelect={vi.fn()} onAdd={onAdd} />);
    await userEvent.click(screen.getByRole("button", { name: "Add another card" }));
    expect(onAdd).toHaveBeenCalledOnce();
  });
});
