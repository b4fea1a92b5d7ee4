import { AppColors } from "../../helper/app_colors";
import { Css } from "../../helper/css_units";

export interface BrandingSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Spoken name of the switch. */
  label: string;
}

/** The account list's switch: 40 wide, accent when on, a light grey track when off. */
export function BrandingSwitch({ value, onChanged, label }: BrandingSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="account-switch"
      style={{
        width: Css.w(40),
        height: Css.w(24),
        padding: Css.w(2),
        borderRadius: Css.w(12),
        background: value ? AppColors.mainPrimary90 : AppColors.mainBlack40,
      }}
      onClick={() => onChanged(!value)}
    >
      <span
        className="account-switch-thumb"
        style={{
          width: Css.w(20),
          height: Css.w(20),
          transform: value ? `translateX(${Css.w(16)})` : "none",
        }}
      />
    </button>
  );
}
