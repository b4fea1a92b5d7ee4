import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNav, RouteNames } from "../config/route_names";
import { freshLocalBackend, routeNames } from "../test/backend_fixture";
import { MyApp } from "./my_app";

const onboarding = vi.hoisted(() => ({ throwing: true }));

// A screen that throws while drawing until told otherwise.
vi.mock("../screens/onboarding/onboarding", () => ({
  OnBoarding: () => {
    if (onboarding.throwing) throw new Error("a fault while drawing");
    return <p>Onboarding drawn</p>;
  },
}));

beforeEach(() => {
  freshLocalBackend();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // React reports a caught render error on the console as well.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("the root view", () => {
  it("shows the error screen instead of a blank page when a screen throws, and recovers", async () => {
    render(<MyApp />);
    await act(() => void AppNav.offAllNamed(RouteNames.routeOnBoarding));

    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Something went wrong!, Try again later.",
    );

    onboarding.throwing = false;
    await userEvent.click(screen.getByRole("button", { name: "Try Again" }));
    expect(await screen.findByText("Onboarding drawn")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    expect(routeNames()).toEqual([RouteNames.routeOnBoarding]);
  });
});
