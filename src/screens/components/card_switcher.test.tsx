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
    expect(screen.getByRole("tab", { name: "Work" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "Personal" })).toHaveAttribute("aria-selected", "false");

    await userEvent.click(screen.getByRole("tab", { name: "Work" }));
    await userEvent.click(screen.getByRole("tab", { name: "Personal" }));
    expect(onSelect.mock.calls).toEqual([["home"]]);
    expect(screen.queryByRole("button", { name: "Add another card" })).toBeNull();
  });

  it("offers another card at the end when it may be added", async () => {
    const onAdd = vi.fn();
    render(<CardSwitcher choices={choices} shownId="home" onSelect={vi.fn()} onAdd={onAdd} />);
    await userEvent.click(screen.getByRole("button", { name: "Add another card" }));
    expect(onAdd).toHaveBeenCalledOnce();
  });
});
