import { useMemo, type CSSProperties } from "react";
import { create } from "qrcode";
import { AppColors, ThemeColors } from "../../../helper/app_colors";
import { AppTexts } from "../../../helper/app_texts";
import { logError } from "../../../utils/logger";
import "../../../app/text_styles.css";

export interface CardQrCodeProps {
  /** The text the code holds, exactly as given. */
  data: string;
  /** Spoken name of the picture. */
  label?: string;
  /**
   * How much of the code may be damaged and still read: "L" keeps a long text (a whole
   * contact) in fewer, larger modules, which a camera reads more easily on a small code.
   */
  errorCorrection?: QrErrorCorrection;
}

export type QrErrorCorrection = "L" | "M";

/**
 * One SVG path over the dark modules, a horizontal run of dark modules per sub-path, so the
 * drawing stays small and sharp at any scale.
 */
export function qrModulePath(
  data: string,
  errorCorrection: QrErrorCorrection = "M",
): { size: number; path: string } {
  const { modules } = create(data, { errorCorrectionLevel: errorCorrection });
  const size = modules.size;
  let path = "";
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && modules.get(row, column)) column++;
      path += `M${start} ${row}h${column - start}v1h-${column - start}z`;
    }
  }
  return { size, path };
}

/** The code's drawing, or null when `data` cannot be put into a QR code (too long for one). */
function drawingOf(
  data: string,
  errorCorrection: QrErrorCorrection,
): { size: number; path: string } | null {
  try {
    return qrModulePath(data, errorCorrection);
  } catch (error) {
    logError(error, "drawing the QR code");
    return null;
  }
}

/**
 * The QR code of `data`, drawn as SVG in black on a white ground; the sheet's stylesheet sizes
 * it. The colours are the drawing's own, so a copy of it reads the same outside the page. Text
 * that no QR code can hold shows a message in the code's place.
 */
export function CardQrCode({ data, label, errorCorrection = "M" }: CardQrCodeProps) {
  const drawing = useMemo(() => drawingOf(data, errorCorrection), [data, errorCorrection]);
  if (drawing === null) {
    return (
      <p role="alert" className="card-qr-code card-qr-code-failed text-body-medium-medium">
        {AppTexts.qrCodeTooLong}
      </p>
    );
  }
  const { size: modules, path } = drawing;
  return (
    <svg
      role="img"
      aria-label={label}
      className="card-qr-code"
      // A code of many modules is drawn larger, so that each module stays big enough to read.
      style={{ "--qr-modules": modules } as CSSProperties}
      viewBox={`0 0 ${modules} ${modules}`}
      shapeRendering="crispEdges"
    >
      <rect width={modules} height={modules} fill={AppColors.otherOtherWhite} />
      <path d={path} fill={ThemeColors.onSurface} />
    </svg>
  );
}
