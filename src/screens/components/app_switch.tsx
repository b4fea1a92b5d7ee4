import type { CSSProperties } from "react";
import type { TooltipTarget } from "./use_tooltip";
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
  /** The tooltip that explains the switch, shown while it has the keyboard's focus. */
  tooltipTarget?: TooltipTarget;
}

/** An on/off switch in the accent colour, with a light grey track when off. */
export function AppSwitch({
  value,
  onChanged,
  label,
  width,
  disabled,
  tooltipTarget,
}: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="app-switch"
      disabled={disabled}
      {...tooltipTarget}
      style={width === undefined ? undefined : ({ "--switch-width": width } as CSSProperties)}
      // A press on the switch is not the start of a row's drag, nor a tap on the row.
      onMouseDown={(event) => event.stopPropagation()}
      onTouchStart={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onChanged(!value);
      }}
    >
      <span className="app-switch-thumb" />
    </button>
  );
}
