import { AppTexts } from "../../../helper/app_texts";
import { SegmentedChoice } from "../../components/segmented_choice";
import "./share_sheet.css";

/** What the share sheet's QR code holds: the card address, or the contact itself. */
export type QrContent = "link" | "offline";

export interface QrContentChoiceProps {
  readonly value: QrContent;
  readonly onChange: (value: QrContent) => void;
}

/** Two segments over the QR code. */
export function QrContentChoice({ value, onChange }: QrContentChoiceProps) {
  return (
    <SegmentedChoice
      label="QR code content"
      classPrefix="share-sheet-choice"
      options={[
        { value: "link", label: AppTexts.qrChoiceLink },
        { value: "offline", label: AppTexts.qrChoiceOffline },
      ]}
      value={value}
      onChange={onChange}
    />
  );
}
