import { useEffect, useRef, useState } from "react";
import { Css } from "../../helper/css_units";
import { SvgIcon } from "../components/svg_icon";
import { useLongPress } from "../components/use_long_press";
import "../../app/text_styles.css";
import "./account.css";

/** How long the message stays after the finger is lifted. */
export const tooltipShowMillis = 1500;

/**
 * The info icon of an account tile; a long press shows `message` in a dark box under the tile.
 * The box is placed against the nearest positioned ancestor, the tile row, whose width is the
 * screen less the 24-unit margins.
 */
export function InfoTooltip({ message }: { message: string }) {
  const [visible, setVisible] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);
  const press = useLongPress(
    () => {
      clearTimeout(hideTimer.current);
      setVisible(true);
    },
    () => {
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setVisible(false), tooltipShowMillis);
    },
  );
  return (
    <>
      <span className="account-info-icon" {...press}>
        <SvgIcon src="assets/icon/info-icon.svg" width={Css.w(18)} height={Css.w(18)} />
      </span>
      {visible && (
        <div role="tooltip" className="account-tooltip">
          <span className="account-tooltip-message text-body-medium-medium">{message}</span>
        </div>
      )}
    </>
  );
}
