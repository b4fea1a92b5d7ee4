import { AppColors } from "../../helper/app_colors";
import { Css } from "../../helper/css_units";
import "./app_switch.css";

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Spoken name of the switch. */
  label: string;
  /** Track width in design units; the track is 24 high and the thumb 20 across. */
  width?: number;
  /** Fixed in its position: shown, but not flipped. */
  disabled?: boolean;
}

/** An on/off switch in the accent colour, with a light grey track when off. */
export function AppSwitch({ value, onChanged, label, width = 44, disabled }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="app-switch"
      disabled={disabled}
      style={{
        width: Css.w(width),
        height: Css.w(24),
        background: value ? AppColors.mainPrimary90 : AppColors.mainBlack40,
      }}
      // A press on the switch is not the start of a row's drag, nor a tap on the row.
      onMouseDown={(event) => event.stopPropagation()}
      onTouchStart={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span
        className="app-switch-thumb"
        style={{
          width: Css.w(20),
          height: Css.w(20),
          transform: value ? `translateX(${Css.w(width - 24)})` : "none",
        }}
      />
    </button>
  );
}
