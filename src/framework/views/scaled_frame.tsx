import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useRx } from "../rx";
import {
  Scale,
  scaleCssVariables,
  scaleForWindow,
  systemTextScale,
  textSizeAttribute,
} from "../scaler";
import "./scaled_frame.css";

/**
 * The app frame: the whole screen on a phone, a centred phone-sized column in a desktop
 * browser. It publishes the design-unit factors as CSS custom properties and to `Scale`, and
 * measures again when the window is resized or the user's text size changes.
 */
export function ScaledFrame({ children }: { children: ReactNode }) {
  const textScale = useRx(systemTextScale);
  const [windowSize, setWindowSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  const factors = scaleForWindow(windowSize.width, windowSize.height, textScale);
  // Published while rendering, so the screens drawn below read the same factors as the CSS.
  Scale.set(factors);

  useLayoutEffect(() => {
    const onResize = () => setWindowSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  return (
    <div className="app-backdrop">
      <div
        className="app-frame"
        data-text-size={textSizeAttribute(factors)}
        style={
          {
            ...scaleCssVariables(factors),
            "--frame-width": `${factors.width}px`,
            "--frame-height": `${factors.height}px`,
          } as CSSProperties
        }
      >
        {children}
      </div>
    </div>
  );
}
