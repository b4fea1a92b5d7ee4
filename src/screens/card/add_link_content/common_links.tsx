import { cssConstants } from "../../../constants";
import { UiColors } from "../../../helper/app_colors";
import { AppTextStyle, copyWith } from "../../../helper/app_text_styles";
import { Css, cssLength, type Length } from "../../../helper/css_units";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import "./add_link_content.css";

export interface CommonLinksProps {
  onTap: () => void;
  iconUrl: string;
  label: string;
  /** Already scaled by the caller. */
  width: Length;
  /** Already scaled by the caller. */
  height: Length;
  /** Design units; the small default size when absent. */
  labelFontSize?: number | null;
}

/** One catalog entry's tile: its icon from the network and its name in the accent colour. */
export function CommonLinks({
  onTap,
  iconUrl,
  label,
  width,
  height,
  labelFontSize,
}: CommonLinksProps) {
  const labelStyle = copyWith(AppTextStyle.bodySmallSemiBold, {
    color: UiColors.accent,
    fontSize: labelFontSize == null ? cssConstants.kFontSize10 : Css.sp(labelFontSize),
  });
  return (
    <button
      type="button"
      className="common-links"
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: cssConstants.kBorderRadius12,
      }}
      // Keeps the focus where it is, so a tap on a search result does not end the search first.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      <CustomCachedNetworkImage imageUrl={iconUrl} width={Css.w(46)} height={Css.w(46)} />
      <span className="common-links-label" style={labelStyle}>
        {label}
      </span>
    </button>
  );
}
