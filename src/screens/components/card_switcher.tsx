import { AppTexts } from "../../helper/app_texts";
import { AddSuffixIcon } from "./svg_icon";
import { Css } from "../../helper/css_units";
import "../../app/text_styles.css";
import "./card_switcher.css";

/** One choice of the switcher: a card, or every card together. */
export interface CardChoice {
  readonly id: string;
  readonly label: string;
}

export interface CardSwitcherProps {
  readonly choices: readonly CardChoice[];
  readonly shownId: string | null;
  readonly onSelect: (id: string) => void;
  /** Shows "Add another card" at the end when given. */
  readonly onAdd?: () => void;
}

/**
 * The row of the user's cards, the shown one checked, scrolling sideways when they are many;
 * one card alone is no choice, and only "Add another card" shows.
 */
export function CardSwitcher({ choices, shownId, onSelect, onAdd }: CardSwitcherProps) {
  return (
    <div className="card-switcher">
      {choices.length > 1 && (
        <div className="card-switcher-row" role="radiogroup" aria-label={AppTexts.cardSwitcher}>
          {choices.map((choice) => (
            <button
              key={choice.id}
              type="button"
              role="radio"
              aria-checked={choice.id === shownId}
              className="card-switcher-choice text-body-small-semi-bold"
              onClick={() => {
                if (choice.id !== shownId) onSelect(choice.id);
              }}
            >
              {choice.label}
            </button>
          ))}
        </div>
      )}
      {onAdd && (
        <button
          type="button"
          className="card-switcher-add text-body-small-semi-bold"
          onClick={onAdd}
        >
          <span>{AppTexts.addAnotherCard}</span>
          <AddSuffixIcon size={Css.w(16)} />
        </button>
      )}
    </div>
  );
}
