import { fireEvent, render, screen } from "@testing-library/react";
import { TKDismiss } from "./keyboard_dismiss";

function renderScreen() {
  render(
    <TKDismiss>
      <p>Empty part of the screen</p>
      <input placeholder="Name" />
      <button type="button">Save</button>
    </TKDismiss>,
  );
  return screen.getByPlaceholderText("Name");
}

describe("TKDismiss", () => {
  it.each([
    [
      "an empty part of the screen closes the keyboard",
      () => screen.getByText(/Empty part/),
      false,
    ],
    ["the focused field keeps it open", () => screen.getByPlaceholderText("Name"), true],
    [
      "a button leaves the focus to the button's own handling",
      () => screen.getByRole("button"),
      true,
    ],
  ])("a tap on %s", (_label, target, fieldKeepsFocus) => {
    const field = renderScreen();
    field.focus();
    fireEvent.pointerDown(target());
    expect(document.activeElement === field).toBe(fieldKeepsFocus);
  });

  it("a tap while nothing is focused changes nothing", () => {
    renderScreen();
    const before = document.activeElement;
    fireEvent.pointerDown(screen.getByText(/Empty part/));
    expect(document.activeElement).toBe(before);
  });
});
