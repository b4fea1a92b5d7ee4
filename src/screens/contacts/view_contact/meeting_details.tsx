import { ContactsController } from "../../../controller/contacts/contacts_controller";
import { Get } from "../../../framework/registry";
import { AppTexts } from "../../../helper/app_texts";
import type { ContactModel } from "../../../model/global/contact_model";
import { reminderDay } from "../meeting/follow_up_list";
import { TagChips } from "../meeting/tag_editor";
import { openRemindMeSheet } from "./remind_me_sheet";
import "../../../app/text_styles.css";
import "../meeting/meeting.css";

/**
 * Where the contact came from and what to do next: when and where they were met, at which
 * event, the notes and tags, the reminder with "Remind me", and the consent a lead gave.
 */
export function MeetingDetails({
  contact,
  contactId,
}: {
  contact: ContactModel;
  contactId: string;
}) {
  const metOn = reminderDay(contact.metAt);
  const place = contact.metPlace?.name ?? "";
  const remindOn = reminderDay(contact.remindAt);
  const consentOn = contact.consentGiven === true ? reminderDay(contact.consentAt) : "";
  const tags = contact.tags ?? [];
  return (
    <div className="meeting-details text-body-medium-medium">
      {metOn !== "" && <p>{AppTexts.metOn.replace("{date}", metOn)}</p>}
      {contact.event && <p>{AppTexts.metAtEvent.replace("{event}", contact.event)}</p>}
      {place !== "" && <p>{place}</p>}
      {consentOn !== "" && <p>{AppTexts.consentGivenOn.replace("{date}", consentOn)}</p>}
      {(contact.note ?? "").trim() !== "" && (
        <>
          <h3 className="meeting-section-title text-body-large-bold">{AppTexts.notes}</h3>
          <p className="meeting-notes">{contact.note}</p>
        </>
      )}
      {tags.length > 0 && (
        <>
          <h3 className="meeting-section-title text-body-large-bold">{AppTexts.tags}</h3>
          <TagChips tags={tags} />
        </>
      )}
      <div className="meeting-reminder">
        {remindOn !== "" && <span>{AppTexts.reminderOn.replace("{date}", remindOn)}</span>}
        <button
          type="button"
          className="meeting-text-button"
          onClick={() => openRemindMeSheet(contactId)}
        >
          {AppTexts.remindMe}
        </button>
        {remindOn !== "" && (
          <button
            type="button"
            className="meeting-text-button"
            onClick={() => void Get.find(ContactsController).clearReminder(contactId)}
          >
            {AppTexts.clearReminder}
          </button>
        )}
      </div>
    </div>
  );
}
