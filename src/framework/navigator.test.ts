import { Nav, type RouteDefinition } from "./navigator";

const names = () => Nav.entries.map((entry) => entry.name ?? entry.kind);
const route = (name: string, extra: Partial<RouteDefinition> = {}): RouteDefinition => ({
  name,
  page: () => name,
  ...extra,
});

beforeEach(() => {
  Nav.resetForTesting();
  Nav.setRoutes(
    [route("/a"), route("/b"), route("/c")],
    route("/not-found", { transition: "fade" }),
  );
  Nav.offAllNamed("/a");
});

describe("navigator", () => {
  it.each([
    ["push", () => Nav.toNamed("/b"), ["/a", "/b"]],
    ["replace current", () => Nav.offNamed("/b"), ["/b"]],
    ["push unnamed", () => Nav.to(() => "x"), ["/a", "page"]],
  ])("%s", (_label, act, expected) => {
    void act();
    expect(names()).toEqual(expected);
  });

  it("replaces the whole stack", () => {
    void Nav.toNamed("/b");
    void Nav.bottomSheet(() => "sheet");
    void Nav.offAllNamed("/c");
    expect(names()).toEqual(["/c"]);
  });

  it("replacing the current route keeps the pages under it", () => {
    void Nav.toNamed("/b");
    void Nav.offNamed("/c");
    expect(names()).toEqual(["/a", "/c"]);
  });

  it("carries one argument per route", () => {
    const argument = { isAdd: true };
    void Nav.toNamed("/b", argument);
    expect(Nav.currentArgument).toBe(argument);
    Nav.back();
    expect(Nav.currentArgument).toBeUndefined();
  });

  it("back closes a sheet, then a dialog, then the page, and does nothing on the only page", () => {
    void Nav.toNamed("/b");
    void Nav.dialog(() => "dialog");
    void Nav.bottomSheet(() => "sheet");
    expect(names()).toEqual(["/a", "/b", "dialog", "sheet"]);
    Nav.back();
    expect(names()).toEqual(["/a", "/b", "dialog"]);
    Nav.back();
    expect(names()).toEqual(["/a", "/b"]);
    Nav.back();
    expect(names()).toEqual(["/a"]);
    Nav.back();
    expect(names()).toEqual(["/a"]);
  });

  it("back closes a sheet opened on the only page", () => {
    void Nav.bottomSheet(() => "sheet");
    Nav.back();
    expect(names()).toEqual(["/a"]);
  });

  it("hands the result of back to whoever opened the route", async () => {
    const opened = Nav.bottomSheet<string>(() => "sheet");
    Nav.back("picked");
    await expect(opened).resolves.toBe("picked");
  });

  it("sheets and dialogs leave the current route name alone", () => {
    void Nav.toNamed("/b");
    void Nav.bottomSheet(() => "sheet");
    expect(Nav.currentRoute).toBe("/b");
  });

  it("an unknown name opens the not-found page with a fade", () => {
    void Nav.toNamed("/nowhere");
    expect(Nav.currentRoute).toBe("/not-found");
    expect(Nav.top?.transition).toBe("fade");
  });

  it("runs a route's binding after the route is on top, before anyone draws it", () => {
    const seen: (string | null)[] = [];
    let notified = 0;
    Nav.setRoutes(
      [route("/a"), route("/bound", { binding: () => seen.push(Nav.currentRoute) })],
      route("/nf"),
    );
    const stop = Nav.subscribe(() => {
      notified++;
      expect(seen).toEqual(["/bound"]);
    });
    void Nav.offAllNamed("/bound");
    stop();
    expect(notified).toBe(1);
  });

  it("tells which entries left the stack", () => {
    const removed: number[] = [];
    Nav.onEntriesRemoved((ids) => removed.push(...ids));
    const firstId = Nav.top!.id;
    void Nav.toNamed("/b");
    const secondId = Nav.top!.id;
    void Nav.offAllNamed("/c");
    expect(removed).toEqual(expect.arrayContaining([firstId, secondId]));
  });
});
