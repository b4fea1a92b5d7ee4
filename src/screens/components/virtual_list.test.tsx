import { act, fireEvent, render, screen } from "@testing-library/react";
import { ScrollArea, VirtualList } from "./virtual_list";

const rowSize = 50;

function showList(count: number, horizontal = false) {
  render(
    <ScrollArea className="box" testId="box">
      <p>Above the list</p>
      <VirtualList
        count={count}
        horizontal={horizontal}
        estimateSize={rowSize}
        renderItem={(index) => <span>Row {index}</span>}
      />
    </ScrollArea>,
  );
  return screen.getByTestId("box");
}

const drawn = () => screen.queryAllByRole("listitem").map((row) => row.textContent);

// The test page lays nothing out: the box counts as a screenful (jsdom's 1024 x 768 window).
describe.each([
  ["a vertical list", false, "scrollTop", 768],
  ["a horizontal strip", true, "scrollLeft", 1024],
] as const)("%s", (_case, horizontal, scroll, screenful) => {
  const rowsPerScreen = Math.ceil(screenful / rowSize);

  it("draws a screenful of 10,000 rows, each telling its place in the whole list", () => {
    showList(10_000, horizontal);
    const rows = screen.getAllByRole("listitem");
    expect(rows.length).toBeGreaterThanOrEqual(rowsPerScreen);
    expect(rows.length).toBeLessThanOrEqual(rowsPerScreen + 10);
    expect(rows[0]).toHaveTextContent("Row 0");
    expect(rows[0]).toHaveAttribute("aria-posinset", "1");
    expect(rows[0]).toHaveAttribute("aria-setsize", "10000");
    expect(screen.getByRole("list")).toBeInTheDocument();
  });

  it("draws the rows scrolled to, and no longer the first ones", () => {
    const box = showList(10_000, horizontal);
    act(() => {
      box[scroll] = 5000 * rowSize;
      fireEvent.scroll(box);
    });
    expect(drawn()).toContain("Row 5000");
    expect(drawn()).not.toContain("Row 0");
    expect(screen.getAllByRole("listitem").length).toBeLessThanOrEqual(rowsPerScreen + 20);
  });
});

it("draws every row of a list shorter than the screen", () => {
  showList(3);
  expect(drawn()).toEqual(["Row 0", "Row 1", "Row 2"]);
});
