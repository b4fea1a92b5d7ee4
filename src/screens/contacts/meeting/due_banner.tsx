import { useEffect, useState } from "react";
import { ContactsController } from "../../../controller/contacts/contacts_controller";
import { entryId, entryRecord } from "../../../controller/contacts/contact_forms";
import { dueFollowUps } from "../../../controller/contacts/follow_up";
import { openTappedReminders } from "../../../controller/contacts/follow_up_actions";
import { AppNav, RouteNames } from "../../../config/route_names";
import { useRx } from "../../../framework/rx";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import type { ContactEntry } from "../../../model/global/contact_model";
import "./meeting.css";

// Once a run, when the contacts have loaded: the follow-ups due, over the dashboard. A browser
// cannot show a notification at 9:00, so this is where its reminders come up; a tap opens the
// first contact due. A tapped phone notification opens its contact here too.

let shownThisRun = false;

/** Lets the next start show the banner again (tests start many times in one run). */
export function resetDueBannerForTesting(): void {
  shownThisRun = false;
}

function openContact(entry: ContactEntry): void {
  Get.find(ContactsController).updateSelectedContact(entry);
  void AppNav.toNamed(RouteNames.routeViewContact);
}

export function DueBanner() {
  return Get.isRegistered(ContactsController) ? (
    <DueFollowUps contacts={Get.find(ContactsController)} />
  ) : null;
}

function DueFollowUps({ contacts }: { contacts: ContactsController }) {
  const list = useRx(contacts.contactList);
  const [due, setDue] = useState<ContactEntry[]>([]);

  useEffect(() => {
    if (shownThisRun || list === null) return;
    shownThisRun = true;
    setDue(dueFollowUps(list, new Date()));
  }, [list]);

  useEffect(
    () =>
      openTappedReminders((contactId) => {
        const entry = contacts.contactList.value?.find((held) => entryId(held) === contactId);
        if (entry) openContact(entry);
      }),
    [contacts],
  );

  if (due.length === 0) return null;
  const names = due.map((entry) => entryRecord(entry)?.name ?? "").join(", ");
  const text =
    due.length === 1
      ? AppTexts.followUpWith.replace("{name}", names)
      : AppTexts.followUpDue.replace("{names}", names);
  return (
    <div className="due-banner" role="alert">
      <button
        type="button"
        className="due-banner-text"
        onClick={() => {
          setDue([]);
          openContact(due[0]);
        }}
      >
        {text}
      </button>
      <button
        type="button"
        className="meeting-text-button"
        aria-label="Close"
        onClick={() => setDue([])}
      >
        ×
      </button>
    </div>
  );
}
