import { create } from "qrcode";
import { AppColors, ThemeColors } from "../../../helper/app_colors";

export interface CardQrCodeProps {
  /** The text the code holds, exactly as given. */
  data: string;
  /** Spoken name of the picture. */
  label?: string;
}

/**
 * One SVG path over the dark modules, a horizontal run of dark modules per sub-path, so the
 * drawing stays small and sharp at any scale.
 */
export function qrModulePath(data: string): { size: number; path: string } {
  const { modules } = create(data, { errorCorrectionLevel: "M" });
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

/**
 * The QR code of `data`, drawn as SVG in black on a white ground; the sheet's stylesheet sizes
 * it. The colours are the drawing's own, so a copy of it reads the same outside the page.
 */
export function CardQrCode({ data, label }: CardQrCodeProps) {
  const { size: modules, path } = qrModulePath(data);
  return (
    <svg
      role="img"
      aria-label={label}
      className="card-qr-code"
      viewBox={`0 0 ${modules} ${modules}`}
      shapeRendering="crispEdges"
    >
      <rect width={modules} height={modules} fill={AppColors.otherOtherWhite} />
      <path d={path} fill={ThemeColors.onSurface} />
    </svg>
  );
}
