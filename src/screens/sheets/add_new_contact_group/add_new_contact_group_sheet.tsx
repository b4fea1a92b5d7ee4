import { useRef, useState } from "react";
import {
  ContactsController,
  entryId,
  entryRecord,
} from "../../../controller/contacts/contacts_controller";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import {
  ContactGroupModel,
  type ContactGroupEntry,
  type ContactGroupFields,
} from "../../../model/global/contact_group_model";
import { CommonTextFieldNew } from "../../components/common_text_field_new";
import { CustomButton } from "../../components/custom_button";
import { FocusNode } from "../../components/focus_node";
import type { KeyboardType } from "../../components/keyboard_type";
import { AppForm, type FormHandle } from "../../components/form";
import { simpleValidator } from "../../../utils/extra_function";
import { EditorSheetHeader } from "../../components/editor_sheet_header";
import "./add_new_contact_group_sheet.css";

type EditedField = "name" | "location" | "startDate" | "endDate" | "note";

interface GroupFieldSpec {
  readonly field: EditedField;
  readonly hint: () => string;
  readonly required: boolean;
  readonly lines: number;
  readonly isDate?: boolean;
}

const groupFields: readonly GroupFieldSpec[] = [
  { field: "name", hint: () => AppTexts.eventConferencePlace, required: true, lines: 1 },
  { field: "location", hint: () => AppTexts.locationOptional, required: false, lines: 1 },
  {
    field: "startDate",
    hint: () => AppTexts.startDateOptional,
    required: false,
    lines: 1,
    isDate: true,
  },
  {
    field: "endDate",
    hint: () => AppTexts.endDateOptional,
    required: false,
    lines: 1,
    isDate: true,
  },
  { field: "note", hint: () => AppTexts.descriptionNote, required: false, lines: 2 },
];

/**
 * How a field is edited: a date is picked, and kept as the picker's year-month-day text. A
 * date stored earlier as other free text ("next friday") stays a text field, so it is kept.
 */
function keyboardOf(spec: GroupFieldSpec, startText: string): KeyboardType {
  if (!spec.isDate) return "text";
  return startText === "" || /^\d{4}-\d{2}-\d{2}$/.test(startText) ? "date" : "text";
}

/**
 * Opens the group editor: creates a group (`isAdd`) or rewrites `groupModel`. Answers when the
 * sheet has closed.
 */
export function openAddNewContactGroupSheet(
  isAdd: boolean,
  groupModel: ContactGroupEntry | null = null,
  onCreated?: (name: string) => void,
): Promise<unknown> {
  const sheet = () => (
    <AddNewContactGroupSheet isAdd={isAdd} groupModel={groupModel} onCreated={onCreated} />
  );
  return Nav.bottomSheet(sheet, {
    scrollControlled: true,
    backgroundColor: "transparent",
  });
}

interface SheetProps {
  isAdd: boolean;
  groupModel: ContactGroupEntry | null;
  /** Told the name of a group this sheet created, once it is stored. */
  onCreated?: (name: string) => void;
}

export function AddNewContactGroupSheet({ isAdd, groupModel, onCreated }: SheetProps) {
  const close = useCloseOwnRoute();
  const formRef = useRef<FormHandle>(null);
  const [focusNodes] = useState(() => groupFields.map(() => new FocusNode()));
  // Add mode fills a blank record; edit mode a copy of the group's record under the same id.
  const groupId = groupModel ? entryId(groupModel) : "";
  const typed = useRef<ContactGroupFields>({});
  const [startRecord] = useState(
    () => (groupModel && entryRecord(groupModel)) || new ContactGroupModel(),
  );

  const startText = (field: EditedField) => (isAdd ? "" : (startRecord[field] ?? ""));

  const onSave = () => {
    const form = formRef.current;
    if (!form || !form.validate()) return;
    form.save();
    const record = startRecord.copyWith(typed.current);
    void Get.find(ContactsController).saveGroup({ isAdd, groupId, record }, () => {
      close();
      if (isAdd) onCreated?.(record.name ?? "");
    });
  };

  return (
    <div className="group-sheet">
      <div className="group-sheet-band" />
      <div className="group-sheet-panel">
        <EditorSheetHeader
          title={isAdd ? AppTexts.addGroup : AppTexts.editGroup}
          onClose={close}
          onSave={onSave}
          className="group-sheet-header"
        />
        <div className="group-sheet-fields">
          <AppForm ref={formRef} onSubmit={onSave}>
            {groupFields.map((spec, index) => (
              <div key={spec.field} className="group-sheet-field">
                <CommonTextFieldNew
                  hint={spec.hint()}
                  keyboardType={keyboardOf(spec, startText(spec.field))}
                  maxLines={spec.lines}
                  focusNode={focusNodes[index]}
                  initialText={startText(spec.field)}
                  validator={spec.required ? simpleValidator : null}
                  onSaved={(value) => {
                    typed.current = { ...typed.current, [spec.field]: value };
                  }}
                />
              </div>
            ))}
          </AppForm>
        </div>
        <div className="group-sheet-save">
          <CustomButton label={AppTexts.save} isCenter onPressed={onSave} />
        </div>
      </div>
    </div>
  );
}
