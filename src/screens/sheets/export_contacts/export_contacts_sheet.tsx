import { useRef, type ChangeEvent } from "react";
import {
  ContactsController,
  type ExportFormat,
  type ExportSelection,
} from "../../../controller/contacts/contacts_controller";
import { exportedText } from "../../../controller/contacts/contact_export";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { useCloseOwnRoute } from "../../../framework/views/route_context";
import { AppTexts } from "../../../helper/app_texts";
import { CustomButton } from "../../components/custom_button";
import { CancelSheet } from "../../components/cancel_sheet";
import "../../../app/text_styles.css";
import "./export_contacts_sheet.css";

export interface ExportContactsOptions {
  /** The contacts the export writes. */
  readonly selection: ExportSelection;
  /** Whether the sheet also offers to read contacts in from a .vcf file. */
  readonly withImport: boolean;
}

/** Opens "Export contacts": vCard or CSV out, and (from the contacts list) a vCard file in. */
export function openExportContactsSheet(options: ExportContactsOptions): Promise<unknown> {
  return Nav.bottomSheet(() => <ExportContactsSheet {...options} />, { topRadius: 24 });
}

export function ExportContactsSheet({ selection, withImport }: ExportContactsOptions) {
  const close = useCloseOwnRoute();
  const fileInput = useRef<HTMLInputElement>(null);
  const controller = () => Get.find(ContactsController);
  const exported = exportedText(selection, controller().contactList.value);

  const exportAs = (format: ExportFormat) => {
    close();
    void controller().exportContacts(format, selection);
  };
  const importChosen = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (!file) return;
    close();
    void controller().importContacts(file);
  };

  return (
    <CancelSheet title={AppTexts.exportContacts} onCancel={close} className="export-sheet">
      <p className="export-sheet-what text-body-large-medium">{exported}</p>
      <div className="export-sheet-options">
        <CustomButton label={AppTexts.exportVCard} isCenter onPressed={() => exportAs("vcf")} />
        <CustomButton label={AppTexts.exportCsv} isCenter onPressed={() => exportAs("csv")} />
      </div>
      {withImport && (
        <>
          <button
            type="button"
            className="export-sheet-import text-body-large-bold"
            onClick={() => fileInput.current?.click()}
          >
            {AppTexts.importVCard}
          </button>
          <input
            ref={fileInput}
            className="export-sheet-file"
            type="file"
            accept=".vcf,.vcard,text/vcard,text/x-vcard,.csv,text/csv"
            aria-label={AppTexts.importVCard}
            tabIndex={-1}
            onChange={importChosen}
          />
        </>
      )}
    </CancelSheet>
  );
}
