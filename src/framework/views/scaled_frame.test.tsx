import { act, render } from "@testing-library/react";
import { ScaledFrame } from "./scaled_frame";
import { Scale, systemTextScale } from "../scaler";

afterEach(() => act(() => (systemTextScale.value = 1)));

it("rescales the text, and only the text, when the user's text size changes", () => {
  const { container } = render(
    <ScaledFrame>
      <p>text</p>
    </ScaledFrame>,
  );
  const frame = container.querySelector<HTMLElement>(".app-frame")!;
  const w = frame.style.getPropertyValue("--w");
  expect(frame.dataset.textSize).toBe("design");

  act(() => (systemTextScale.value = 2));
  expect(frame.dataset.textSize).toBe("large");
  expect(parseFloat(frame.style.getPropertyValue("--sp"))).toBeCloseTo(2 * parseFloat(w), 9);
  expect(frame.style.getPropertyValue("--w")).toBe(w);
  expect(Scale.sp).toBeCloseTo(2 * Scale.w, 9);

  act(() => (systemTextScale.value = 5));
  expect(Scale.sp).toBeCloseTo(2 * Scale.w, 9);
});
