/*
 * Works out the due contacts afresh on each draw and lists them as buttons that hand the whole
 * entry to `onOpen`. Nothing is stored here: the minute tick forces a redraw, and the time read
 * during it decides what is due.
 */
import { dueFollowUps } from "../../../controller/contacts/follow_up";
import { entryRecord } from "../../../controller/contacts/contact_forms";
import { AppTexts } from "../../../helper/app_texts";
import type { ContactEntry } from "../../../model/global/contact_model";
import { stringToDateTimeFormat } from "../../../utils/extra_function";
import { useMinuteTick } from "./event_bar";
import "../../../app/text_styles.css";
import "./meeting.css";

/** The contacts to follow up with now, earliest first, at the top of Contacts; none: nothing. */
export function FollowUpList({
  contacts,
  onOpen,
}: {
  contacts: readonly ContactEntry[] | null;
  onOpen: (entry: ContactEntry) => void;
}) {
  // Stands before the early return, so the timer also runs while nothing is due and the section
  // can appear without the contacts changing.
  useMinuteTick();
  // A null list counts as an empty one, so the section is left out.
  const due = dueFollowUps(contacts ?? [], new Date());
  if (due.length === 0) return null;
  return (
    <section className="follow-up" aria-labelledby="follow-up-title">
      <h2 id="follow-up-title" className="follow-up-title text-body-large-bold">
        {AppTexts.followUp}
      </h2>
      <ul className="follow-up-list">
        {due.map((entry) => {
          const contact = entryRecord(entry);
          // The entry's first key identifies the row to React.
          const id = Object.keys(entry)[0];
          return (
            <li key={id}>
              <button type="button" className="follow-up-row" onClick={() => onOpen(entry)}>
                <span className="text-body-medium-bold">{contact?.name ?? ""}</span>
                <span className="follow-up-when text-body-small-medium">
                  {reminderDay(contact?.remindAt)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** "Jan 5, 2024" of a reminder's time stamp; "" when it is none. */
export function reminderDay(remindAt: string | null | undefined): string {
  try {
    // Null, undefined and "" skip the formatter. If it throws, the day is left blank and the rest
    // of the list still draws.
    return remindAt ? stringToDateTimeFormat(remindAt) : "";
  } catch {
    return "";
  }
}
