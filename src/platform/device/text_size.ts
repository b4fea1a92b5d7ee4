import { Capacitor } from "@capacitor/core";
import { TextZoom } from "@capacitor/text-zoom";
import { logError } from "../../utils/logger";
import "./text_size.css";

// The user's text size, as a factor of the default (1 = 100 %):
// - a browser: its font size setting, which sets the root font size (16 px by default);
// - iOS: Dynamic Type, which WKWebView applies to the system body font (17 px by default) and
//   to nothing else;
// - Android: the system font scale. The WebView would apply it as its text zoom, unevenly (only
//   to blocks it judges to be running text), so MainActivity sets that zoom to 100 % and the app
//   reads the font scale through the TextZoom plugin (@capacitor/text-zoom) instead.

/** The root font size of a browser left at its default text size. */
export const browserDefaultFontPx = 16;
/** The body text size of iOS at its default Dynamic Type size ("Large"). */
export const iosDefaultBodyPx = 17;

/** The text size a probe drawn at `fontPx` stands for; 1 when the probe gave no size. */
export function textScaleOf(fontPx: number, defaultPx: number): number {
  return Number.isFinite(fontPx) && fontPx > 0 ? fontPx / defaultPx : 1;
}

async function androidFontScale(): Promise<number> {
  try {
    const { value } = await TextZoom.getPreferred();
    return value;
  } catch (error) {
    logError(error, "reading the system font scale");
    return 1;
  }
}

/**
 * A hidden element drawn in the font (text_size.css) that carries the user's text size; 1em wide, so a
 * ResizeObserver sees the text size change while the app runs.
 */
function followProbe(
  font: "web" | "ios",
  defaultPx: number,
  onScale: (scale: number) => void,
): () => void {
  const probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  // Styled by class: the page's policy refuses inline style attributes.
  probe.className = `text-size-probe text-size-probe-${font}`;
  document.body.append(probe);
  let last: number | null = null;
  const read = () => {
    const scale = textScaleOf(parseFloat(getComputedStyle(probe).fontSize), defaultPx);
    if (scale === last) return;
    last = scale;
    onScale(scale);
  };
  read();
  if (typeof ResizeObserver === "undefined") return () => probe.remove();
  const observer = new ResizeObserver(read);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

/**
 * Follows the user's text size: `onScale` is called at once where the size can be read at once
 * (a browser, iOS) and again whenever it changes; on Android once the font scale has been read
 * (a change of it restarts the activity, and with it the app). Answers a function that stops.
 */
export function followSystemTextSize(onScale: (scale: number) => void): () => void {
  switch (Capacitor.getPlatform()) {
    case "android": {
      let stopped = false;
      void androidFontScale().then((scale) => {
        if (!stopped) onScale(scale);
      });
      return () => {
        stopped = true;
      };
    }
    case "ios":
      return followProbe("ios", iosDefaultBodyPx, onScale);
    default:
      return followProbe("web", browserDefaultFontPx, onScale);
  }
}
