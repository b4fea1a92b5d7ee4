import { PaletteVar } from "../../../helper/palette_vars";
import { SvgIcon } from "../../components/svg_icon";
import "../../../app/text_styles.css";
import "./groups.css";

export interface CommonGroupWidgetProps {
  name: string;
  /** The group's start date as it was typed. */
  date: string;
  /** "3 Contacts", or "". */
  count: string;
  onTap?: () => void;
}

/** One group on the groups screen: its name, start date and member count. */
export function CommonGroupWidget({ name, date, count, onTap }: CommonGroupWidgetProps) {
  return (
    <button type="button" className="group-widget" onClick={onTap}>
      <span className="group-widget-line">
        <span className="group-widget-name text-body-large-bold">{name}</span>
        <SvgIcon
          src="assets/icon/arrow_right.svg"
          color={PaletteVar.app.mainBlack80}
          className="group-widget-arrow"
        />
      </span>
      <span className="group-widget-line group-widget-second-line">
        <span className="group-widget-date text-body-medium-medium">{date}</span>
        <span className="group-widget-count text-body-medium-medium">{count}</span>
      </span>
    </button>
  );
}
