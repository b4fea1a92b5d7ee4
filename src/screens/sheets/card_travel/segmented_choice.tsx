import { useId } from "react";
import "../../../app/text_styles.css";
import "./card_travel.css";

export interface SegmentedChoiceProps<T extends string> {
  /** Names the group for screen readers. */
  readonly label: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly value: T;
  readonly onChange: (value: T) => void;
}

/** Side-by-side segments that are radio buttons, so the arrow keys move between them. */
export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
}: SegmentedChoiceProps<T>) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} className="travel-choice">
      {options.map((option) => (
        <label key={option.value} className="travel-choice-option">
          <input
            type="radio"
            className="travel-choice-input"
            name={name}
            value={option.value}
            checked={value === option.value}
            onChange={() => onChange(option.value)}
          />
          <span className="travel-choice-label text-body-medium-bold">{option.label}</span>
        </label>
      ))}
    </div>
  );
}
