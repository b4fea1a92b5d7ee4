import { UiColors } from "../../../helper/app_colors";
import { SvgIcon } from "../../components/svg_icon";
import "../../../app/text_styles.css";
import "./my_card.css";

export interface CardAction {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

/** The row of card actions, each an icon above its label. */
export function CardActions({ actions }: { actions: readonly CardAction[] }) {
  return (
    <div className="my-card-actions">
      {actions.map((action) => (
        <button key={action.icon} type="button" className="my-card-action" onClick={action.onTap}>
          <SvgIcon src={action.icon} className="my-card-action-icon" color={UiColors.accent} />
          <span className="text-body-small-semi-bold">{action.label}</span>
        </button>
      ))}
    </div>
  );
}
