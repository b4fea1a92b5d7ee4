import { useState } from "react";
import { ContactsController } from "../../../controller/contacts/contacts_controller";
import type { ReminderChoice } from "../../../controller/contacts/follow_up";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import "../../../app/text_styles.css";
import "../meeting/meeting.css";

/** Opens "Remind me" for contact `contactId`. */
export function openRemindMeSheet(contactId: string): void {
  void Nav.bottomSheet(() => <RemindMeSheet contactId={contactId} />, {
    backgroundColor: "transparent",
  });
}

const quickChoices: readonly { choice: ReminderChoice; label: () => string }[] = [
  { choice: "tomorrow", label: () => AppTexts.remindTomorrow },
  { choice: "in3Days", label: () => AppTexts.remindIn3Days },
  { choice: "nextWeek", label: () => AppTexts.remindNextWeek },
];

/** Today as "yyyy-mm-dd", the earliest day a date input offers. */
function today(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Tomorrow, in 3 days, next week, or a picked day: each at 9:00. */
export function RemindMeSheet({ contactId }: { contactId: string }) {
  const close = useCloseOwnRoute();
  const [day, setDay] = useState("");
  const remind = (choice: ReminderChoice, picked = "") =>
    void Get.find(ContactsController)
      .remindMe(contactId, choice, picked)
      .then((done) => {
        if (done) close();
      });
  return (
    <div className="remind-sheet" role="group" aria-labelledby="remind-sheet-title">
      <h2 id="remind-sheet-title" className="remind-sheet-title text-heading-h-5">
        {AppTexts.remindMe}
      </h2>
      {quickChoices.map(({ choice, label }) => (
        <button key={choice} type="button" className="remind-choice" onClick={() => remind(choice)}>
          {label()}
        </button>
      ))}
      <div className="remind-date-row">
        <input
          type="date"
          className="meeting-event-input"
          aria-label={AppTexts.remindOnDate}
          min={today()}
          value={day}
          onChange={(event) => setDay(event.target.value)}
        />
        <button
          type="button"
          className="meeting-text-button"
          disabled={day === ""}
          onClick={() => remind("date", day)}
        >
          {AppTexts.remindOnDate}
        </button>
      </div>
    </div>
  );
}
