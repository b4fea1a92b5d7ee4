import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { frameSize, Scale, scaleCssVariables, scaleFor, type ScaleFactors } from "../scaler";
import "./scaled_frame.css";

function measure(): ScaleFactors {
  const { width, height } = frameSize(window.innerWidth, window.innerHeight);
  return scaleFor(width, height);
}

/**
 * The app frame: the whole screen on a phone, a centred phone-sized column in a desktop
 * browser. It publishes the design-unit factors as CSS custom properties and to `Scale`.
 */
export function ScaledFrame({ children }: { children: ReactNode }) {
  const [factors, setFactors] = useState(() => {
    const initial = measure();
    Scale.set(initial);
    return initial;
  });
  const frame = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const onResize = () => {
      const next = measure();
      Scale.set(next);
      setFactors(next);
    };
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);

  return (
    <div className="app-backdrop">
      <div
        ref={frame}
        className="app-frame"
        style={{ ...scaleCssVariables(factors), width: factors.width, height: factors.height }}
      >
        {children}
      </div>
    </div>
  );
}
