import { useId } from "react";
import { AppTexts } from "../../../helper/app_texts";
import "../../../app/text_styles.css";
import "./share_sheet.css";

/** What the share sheet's QR code holds: the card address, or the contact itself. */
export type QrContent = "link" | "offline";

const choices: readonly { value: QrContent; label: () => string }[] = [
  { value: "link", label: () => AppTexts.qrChoiceLink },
  { value: "offline", label: () => AppTexts.qrChoiceOffline },
];

export interface QrContentChoiceProps {
  readonly value: QrContent;
  readonly onChange: (value: QrContent) => void;
}

/**
 * Two segments over the QR code. They are a group of radio buttons, so a screen reader names
 * the choice and the arrow keys move between them.
 */
export function QrContentChoice({ value, onChange }: QrContentChoiceProps) {
  const name = useId();
  return (
    <div role="radiogroup" aria-label="QR code content" className="share-sheet-choice">
      {choices.map((choice) => (
        <label key={choice.value} className="share-sheet-choice-option">
          <input
            type="radio"
            className="share-sheet-choice-input"
            name={name}
            value={choice.value}
            checked={value === choice.value}
            onChange={() => onChange(choice.value)}
          />
          <span className="share-sheet-choice-label text-body-medium-bold">{choice.label()}</span>
        </label>
      ))}
    </div>
  );
}
