import { cssConstants } from "../../../constants";
import { UiColors } from "../../../helper/app_colors";
import { AppTextStyle } from "../../../helper/app_text_styles";
import { Css } from "../../../helper/css_units";
import { SvgIcon } from "../../components/svg_icon";
import "./my_card.css";

export interface CardAction {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/** The row of card actions, each an icon above its label. */
export function CardActions({ actions }: { actions: readonly CardAction[] }) {
  return (
    <div className="my-card-actions" style={{ gap: Css.w(12) }}>
      {actions.map((action) => (
        <button
          key={action.icon}
          type="button"
          className="my-card-action"
          style={{
            borderRadius: cssConstants.kBorderRadius16,
            padding: `${Css.h(12)} 0`,
            gap: Css.h(6),
          }}
          onClick={action.onTap}
        >
          <SvgIcon src={action.icon} width={Css.w(24)} height={Css.w(24)} color={UiColors.accent} />
          <span style={AppTextStyle.bodySmallSemiBold}>{action.label}</span>
        </button>
      ))}
    </div>
  );
}
