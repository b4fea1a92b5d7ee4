import { AppTexts } from "../../helper/app_texts";
import { classNames } from "../../helper/class_names";
import { PaletteVar } from "../../helper/palette_vars";
import { withVariables } from "./given_size";
import { SvgIcon } from "./svg_icon";
import "../../app/text_styles.css";
import "./common_scan_paper_card.css";

export interface CommonScanPaperCardProps {
  /** What a tap does; without it the banner does nothing when tapped. */
  onTap?: (() => void) | null;
  /** Outer spacing, any CSS padding; 24 units left and right when absent. */
  padding?: string;
  /** The caller's class, for the banner's place in its layout. */
  className?: string;
}

/** The way into the paper-card scanner: a light banner with the scan icon and an arrow. */
export function CommonScanPaperCard({ onTap, padding, className }: CommonScanPaperCardProps) {
  return (
    <div
      className={classNames(
        "scan-paper-card",
        padding !== undefined && "scan-paper-card-padded",
        className,
      )}
      style={withVariables(undefined, { "--scan-card-padding": padding })}
    >
      <button
        type="button"
        className={classNames("scan-paper-card-button", onTap && "scan-paper-card-tappable")}
        onClick={onTap ?? undefined}
      >
        <SvgIcon
          src="assets/icon/scanempty.svg"
          color={PaletteVar.app.mainPrimary90}
          className="scan-paper-card-icon"
        />
        <span className="scan-paper-card-label text-body-large-bold">{AppTexts.scanPaperCard}</span>
        <SvgIcon
          src="assets/icon/arrow_right.svg"
          color={PaletteVar.app.otherOtherGrey}
          className="scan-paper-card-arrow"
        />
      </button>
    </div>
  );
}
