import { logError } from "../../utils/logger";
import type { Pixels } from "./picture_pixels";
import { readQrCodeIn } from "./qr_reader";

export interface QrWatchOptions {
  /** The pause between the end of one look at the preview and the next. */
  readonly intervalMillis?: number;
  /** Frames are scaled down to this longer side before they are searched. */
  readonly largestSide?: number;
  /** Finds a QR code's text in a frame; jsQR by default. */
  readonly decode?: (pixels: Pixels) => string | null;
}

// At most about three looks a second, on a frame small enough to search in a few milliseconds
// while a QR code held up to the camera still fills enough of it to be read.
const defaultInterval = 300;
const defaultLargestSide = 640;

/**
 * Looks for a QR code in the camera's live picture every `intervalMillis` until one is found,
 * then hands its text to `onFound` once and looks no more. A look is skipped while `canLook`
 * says no (the camera not ready, a picture being taken or read); a look that is still running
 * is never overlapped by the next. Answers a function that stops the watch.
 */
export function watchForQrCode(
  frameOf: (largestSide: number) => Promise<Pixels | null>,
  canLook: () => boolean,
  onFound: (text: string) => void,
  options: QrWatchOptions = {},
): () => void {
  const interval = options.intervalMillis ?? defaultInterval;
  const largestSide = options.largestSide ?? defaultLargestSide;
  const decode = options.decode ?? readQrCodeIn;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const look = async () => {
    if (canLook()) {
      try {
        const frame = await frameOf(largestSide);
        const text = frame && !stopped && canLook() ? decode(frame) : null;
        if (text !== null && !stopped) {
          stopped = true;
          onFound(text);
          return;
        }
      } catch (error) {
        // A frame missed while the camera restarts; the next look tries again.
        logError(error);
      }
    }
    if (!stopped) timer = setTimeout(() => void look(), interval);
  };
  timer = setTimeout(() => void look(), interval);

  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
