import { cssConstants } from "../../constants";
import { AppColors } from "../../helper/app_colors";
import { AppTextStyle, copyWith } from "../../helper/app_text_styles";
import { AppTexts } from "../../helper/app_texts";
import { Css } from "../../helper/css_units";
import { HorizontalSpacer } from "./spacers";
import { SvgIcon } from "./svg_icon";

export interface CommonScanPaperCardProps {
  /** What a tap does; without it the banner does nothing when tapped. */
  onTap?: (() => void) | null;
  /** Outer spacing, any CSS padding; 24 units left and right when absent. */
  padding?: string;
}

const labelStyle = copyWith(AppTextStyle.bodyLargeBold, {
  color: AppColors.otherOtherGrey,
  flex: "1 1 auto",
  minWidth: 0,
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
  textAlign: "start",
});

/** The way into the paper-card scanner: a light banner with the scan icon and an arrow. */
export function CommonScanPaperCard({
  onTap,
  padding = `0 ${Css.w(24)}`,
}: CommonScanPaperCardProps) {
  return (
    <div style={{ padding, flexShrink: 0 }}>
      <button
        type="button"
        onClick={onTap ?? undefined}
        style={{
          display: "flex",
          alignItems: "center",
          width: "100%",
          boxSizing: "border-box",
          margin: 0,
          border: "none",
          cursor: onTap ? "pointer" : "default",
          padding: `${Css.h(16)} ${Css.w(16)}`,
          borderRadius: cssConstants.kBorderRadius12,
          background: AppColors.mainPrimary5,
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <SvgIcon
          src="assets/icon/scanempty.svg"
          width={Css.h(24)}
          height={Css.h(24)}
          color={AppColors.mainPrimary90}
        />
        <HorizontalSpacer width={Css.w(19)} />
        <span style={labelStyle}>{AppTexts.scanPaperCard}</span>
        <SvgIcon
          src="assets/icon/arrow_right.svg"
          width={Css.h(20)}
          height={Css.h(20)}
          color={AppColors.otherOtherGrey}
        />
      </button>
    </div>
  );
}
