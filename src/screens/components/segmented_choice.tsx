import { useId } from "react";
import "../../app/text_styles.css";

export interface SegmentedChoiceProps<T extends string> {
  /** Names the group for screen readers. */
  readonly label: string;
  readonly options: readonly { readonly value: T; readonly label: string }[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /**
   * Starts the class names of the parts (`<prefix>`, `-option`, `-input`, `-label`), which the
   * caller's style sheet draws.
   */
  readonly classPrefix: string;
}

/**
 * Side-by-side segments that are a group of radio buttons, so a screen reader names the choice
 * and the arrow keys move between them.
 */
export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  classPrefix,
}: SegmentedChoiceProps<T>) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label={label} className={classPrefix}>
      {options.map((option) => (
        <label key={option.value} className={`${classPrefix}-option`}>
          <input
            type="radio"
            className={`${classPrefix}-input`}
            name={name}
            value={option.value}
            checked={value === option.value}
            onChange={() => onChange(option.value)}
          />
          <span className={`${classPrefix}-label text-body-medium-bold`}>{option.label}</span>
        </label>
      ))}
    </div>
  );
}
