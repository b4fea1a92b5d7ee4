import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApiHelper } from "../../helper/api_helper";
import { Nav } from "../../framework/navigator";
import { InternetNotAvailable } from "./internet_not_available";

const pullDown = (distance: number) => {
  const list = screen.getByText("no_internet_connection").parentElement!;
  fireEvent.pointerDown(list, { clientY: 100 });
  fireEvent.pointerMove(list, { clientY: 100 + distance });
  fireEvent.pointerUp(list);
};

const retryBy = {
  button: () => userEvent.click(screen.getByRole("button", { name: "reloading" })),
  "pull-to-refresh": async () => {
    pullDown(120);
    await act(async () => undefined);
  },
};

describe("InternetNotAvailable", () => {
  it("shows the untranslated keys", () => {
    render(<InternetNotAvailable />);
    expect(screen.getByText("no_internet_connection")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "reloading" })).toBeEnabled();
  });

  it.each(Object.keys(retryBy) as (keyof typeof retryBy)[])(
    "%s: back online replaces the stack with the splash screen; offline it stays",
    async (trigger) => {
      const offAll = vi.spyOn(Nav, "offAllNamed").mockResolvedValue(undefined);
      const check = vi.spyOn(ApiHelper, "internetAvailabilityCheck").mockResolvedValue(false);
      render(<InternetNotAvailable />);
      await retryBy[trigger]();
      expect(check).toHaveBeenCalledTimes(1);
      expect(offAll).not.toHaveBeenCalled();

      check.mockResolvedValue(true);
      await retryBy[trigger]();
      await vi.waitFor(() => expect(offAll).toHaveBeenCalledExactlyOnceWith("/routeSplash"));
    },
  );

  it("a short pull does not retry", async () => {
    const check = vi.spyOn(ApiHelper, "internetAvailabilityCheck").mockResolvedValue(false);
    render(<InternetNotAvailable />);
    pullDown(20);
    await act(async () => undefined);
    expect(check).not.toHaveBeenCalled();
  });

  it("checks once while a check is still running", async () => {
    let answer: (online: boolean) => void = () => undefined;
    const check = vi
      .spyOn(ApiHelper, "internetAvailabilityCheck")
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<InternetNotAvailable />);
    await retryBy.button();
    await retryBy.button();
    await retryBy["pull-to-refresh"]();
    expect(check).toHaveBeenCalledTimes(1);
    await act(async () => answer(false));
  });
});
