import { act, fireEvent, render, screen } from "@testing-library/react";
import { currentToast, Loading, spinnerVisible } from "../loading";
import { LoadingHost, overlayFadeMillis } from "./loading_host";

beforeEach(() => {
  vi.useFakeTimers();
  spinnerVisible.value = false;
  currentToast.value = null;
});
afterEach(() => vi.useRealTimers());

const after = (millis: number) => act(() => void vi.advanceTimersByTime(millis));

describe("LoadingHost", () => {
  it("shows a modal spinner that no tap gets through or closes", () => {
    const tapped = vi.fn();
    render(
      <div onPointerDown={tapped} onClick={tapped}>
        <LoadingHost />
      </div>,
    );
    act(() => Loading.show());
    const spinner = screen.getByRole("progressbar");
    fireEvent.pointerDown(spinner);
    fireEvent.click(spinner);
    expect(tapped).not.toHaveBeenCalled();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("fades the spinner out on dismiss, letting taps through while it fades", () => {
    const tapped = vi.fn();
    render(
      <div onPointerDown={tapped}>
        <LoadingHost />
      </div>,
    );
    act(() => Loading.show());
    act(() => Loading.dismiss());
    expect(screen.queryByRole("progressbar")).toBeNull();
    const fading = document.querySelector(".loading-layer");
    expect(fading).not.toBeNull();
    fireEvent.pointerDown(fading!);
    expect(tapped).toHaveBeenCalled();
    after(overlayFadeMillis);
    expect(document.querySelector(".loading-layer")).toBeNull();
  });

  it("shows the spinner again at once when it is shown during its fade-out", () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    act(() => Loading.dismiss());
    after(overlayFadeMillis / 2);
    act(() => Loading.show());
    after(overlayFadeMillis);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
  });

  it("a toast stays 3 seconds, then fades out; a newer toast replaces it at once", () => {
    render(<LoadingHost />);
    act(() => Loading.toast("First"));
    act(() => Loading.toast("Second"));
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByRole("status")).toHaveTextContent("Second");
    after(3000);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByText("Second")).toBeInTheDocument();
    after(overlayFadeMillis);
    expect(screen.queryByText("Second")).toBeNull();
  });
});
