import type { CSSProperties } from "react";
import { Css } from "../../../helper/css_units";
import { CustomCachedNetworkImage } from "../../components/custom_cached_network_image";
import "../../../app/text_styles.css";
import "./add_link_content.css";

export interface CommonLinksProps {
  onTap: () => void;
  iconUrl: string;
  label: string;
  /** Design units; the small default size when absent. */
  labelFontSize?: number | null;
}

/**
 * One catalog entry's tile: its icon from the network and its name in the accent colour. The
 * list around it sets the tile's size.
 */
export function CommonLinks({ onTap, iconUrl, label, labelFontSize }: CommonLinksProps) {
  // The catalog may give the name its own size.
  const labelSize =
    labelFontSize == null ? undefined : ({ "--label-size": labelFontSize } as CSSProperties);
  return (
    <button
      type="button"
      className="common-links"
      // Keeps the focus where it is, so a tap on a search result does not end the search first.
      onMouseDown={(event) => event.preventDefault()}
      onClick={onTap}
    >
      <CustomCachedNetworkImage imageUrl={iconUrl} width={Css.w(46)} height={Css.w(46)} />
      <span className="common-links-label text-body-small-semi-bold" style={labelSize}>
        {label}
      </span>
    </button>
  );
}
