import { FocusNode } from "./focus_node";

// A focus lost to a tap is told only once the tap has landed; every other focus change at once.

function press(target: EventTarget = document.body): void {
  target.dispatchEvent(new Event("pointerdown", { bubbles: true }));
}
function lift(target: EventTarget = document.body): void {
  target.dispatchEvent(new Event("pointerup", { bubbles: true }));
}
function click(target: EventTarget = document.body): void {
  target.dispatchEvent(new MouseEvent("click", { bubbles: true }));
}

/** A node attached to a stand-in field, with the focus, and what its watcher saw. */
function focusedNode() {
  const node = new FocusNode();
  node.attach({ focus: () => node.setFocused(true), blur: () => node.setFocused(false) });
  node.requestFocus();
  const seen: boolean[] = [];
  node.subscribe(() => seen.push(node.hasFocus));
  return { node, seen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("FocusNode", () => {
  it("tells a lost focus at once when no tap is under way (the keyboard, a script)", () => {
    const { node, seen } = focusedNode();
    node.unfocus();
    expect(seen).toEqual([false]);
  });

  it("tells a focus lost at a tap's press only after the tap's click has been handled", () => {
    const { node, seen } = focusedNode();
    const handled: string[] = [];
    const button = document.body.appendChild(document.createElement("button"));
    button.addEventListener("click", () => handled.push(`click while told ${seen.join()}`));
    press(button);
    node.unfocus();
    expect(node.hasFocus).toBe(false);
    lift(button);
    click(button);
    expect(handled).toEqual(["click while told "]);
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([false]);
    button.remove();
  });

  it.each([
    ["a tap whose click never comes (a scroll)", () => lift()],
    ["a cancelled press", () => document.body.dispatchEvent(new Event("pointercancel"))],
  ])("ends the wait on its own after %s", (_case, end) => {
    const { node, seen } = focusedNode();
    press();
    node.unfocus();
    end();
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([false]);
  });

  it("keeps waiting while the finger stays down", () => {
    const { node, seen } = focusedNode();
    press();
    node.unfocus();
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    lift();
    click();
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([false]);
  });

  it("tells nothing more when the focus came back before the tap landed", () => {
    const { node, seen } = focusedNode();
    press();
    node.unfocus();
    node.requestFocus();
    click();
    vi.advanceTimersByTime(0);
    expect(seen).toEqual([true]);
    expect(node.hasFocus).toBe(true);
  });

  it("tells a detached field's lost focus at once", () => {
    const { node, seen } = focusedNode();
    press();
    node.attach(null);
    expect(seen).toEqual([false]);
    click();
  });
});
