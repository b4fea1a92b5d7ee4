/*
 * Checks that the export sheet names the contacts it was opened for and passes that same selection
 * on when a format is chosen. The controller's export is replaced by a stub, so no file is made
 * and only the call is judged.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { contact, registerControllers } from "../../contacts/groups/test_fixtures";
import { Sheets } from "../sheets";
import type { ExportSelection } from "../../../controller/contacts/contact_export";

const ann = contact("c1", { name: "Ann Lee", group: "Fair" });
const bob = contact("c2", { name: "Bob Ray" });

/**
 * The spy is placed before the sheet opens, so it is there for whichever button is pressed, and it
 * is returned for the tests to check.
 */
async function openExport(selection: ExportSelection) {
  const { contacts } = registerControllers({ contacts: [ann, bob] });
  const exportContacts = vi.spyOn(contacts, "exportContacts").mockResolvedValue(true);
  render(<NavigatorHost />);
  await act(() => Sheets.exportContactsBottomSheet({ selection, withImport: false }));
  return exportContacts;
}

describe("Export contacts sheet", () => {
  it.each([
    ["every contact", { groupName: null }, "All contacts"],
    ["a group", { groupName: "Fair" }, "Fair"],
    ["one contact", { contactId: "c2" }, "Bob Ray"],
  ] as const)(
    "names what it exports for %s, and exports just that",
    async (_case, selection, text) => {
      const exportContacts = await openExport(selection);
      const sheet = screen.getByRole("dialog", { name: "Export contacts" });
      expect(sheet).toHaveTextContent(text);
      await userEvent.click(screen.getByRole("button", { name: "CSV (.csv)" }));
      // For one contact the sheet shows the name found for the id, "Bob Ray" for "c2", while the
      // export still receives the id.
      expect(exportContacts).toHaveBeenCalledWith("csv", selection);
    },
  );
});
