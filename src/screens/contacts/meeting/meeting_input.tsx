import type { KeyboardEvent } from "react";
import { classNames } from "../../../helper/class_names";
import "./meeting.css";

interface MeetingInputProps {
  /** Its spoken name, and its hint unless `hint` is given. */
  readonly label: string;
  readonly hint?: string;
  readonly value: string;
  readonly maxLength: number;
  readonly onChange: (value: string) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  /** Drawn like the contact editor's own fields rather than small, in a bar. */
  readonly field?: boolean;
  readonly autoFocus?: boolean;
}

/** A one-line text input of the meeting rows: the event's name, a tag, a place. */
export function MeetingInput({ label, hint, field, onChange, ...props }: MeetingInputProps) {
  return (
    <input
      {...props}
      className={classNames("meeting-event-input", field && "meeting-field")}
      aria-label={label}
      placeholder={hint ?? label}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
