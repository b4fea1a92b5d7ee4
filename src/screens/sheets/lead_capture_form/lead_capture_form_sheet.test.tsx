import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CardsController } from "../../../controller/card/cards_controller";
import { currentToast } from "../../../framework/loading";
import { Nav } from "../../../framework/navigator";
import { Get } from "../../../framework/registry";
import { NavigatorHost } from "../../../framework/views/navigator_host";
import { CardModel } from "../../../model/global/card_model";
import { freshLocalBackend, resetAppState, type Backend } from "../../../test/backend_fixture";
import { userID } from "../../../utils/global_var";
import { Sheets } from "../sheets";

const titleHint = "Form Title (e.g. “Share Your Info”)";
const owner = "owner1";
let backend: Backend;

beforeEach(async () => {
  backend = freshLocalBackend({ seedCatalog: false });
  resetAppState();
  userID.value = owner;
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  await backend.documents.set(
    "cards",
    "card1",
    new CardModel({ uid: owner, cid: "Meet01", active: true, link: [] }).toJson(),
  );
  const cards = new CardsController();
  vi.spyOn(cards, "onInit").mockResolvedValue(true);
  Get.lazyPut(CardsController, () => cards);
  render(<NavigatorHost />);
});

async function openEditor(): Promise<HTMLElement> {
  await act(() => Sheets.editLeadCaptureForm());
  await screen.findByText("Lead Capture");
  return screen.getByRole("list", { name: "Form fields" });
}

const rows = (list: HTMLElement) =>
  within(list)
    .getAllByRole("listitem")
    .map((row) => {
      const toggle = within(row).getByRole("switch");
      return `${toggle.getAttribute("aria-label")}:${toggle.getAttribute("aria-checked")}`;
    });
const toggle = (name: string) => userEvent.click(screen.getByRole("switch", { name }));

describe("the lead capture form editor", () => {
  it("starts with every field asked, in the form's order, and the e-mail fixed on", async () => {
    const list = await openEditor();
    expect(
      screen.getByText(
        "The Lead Capture Form will pop-up upon your card view to collect contact info. You can choose which fields to show below.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByPlaceholderText(titleHint)).toHaveValue("");
    expect(rows(list)).toEqual([
      "Email:true",
      "Full Name:true",
      "Phone:true",
      "Job Title:true",
      "Company / Organization:true",
      "Note:true",
    ]);
    expect(screen.getByRole("switch", { name: "Email" })).toBeDisabled();
    await toggle("Email");
    expect(screen.getByRole("switch", { name: "Email" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("button", { name: "Reorder Email" })).toBeInTheDocument();
  });

  it("saves the title and the asked fields on the card and its public card, and shows them again", async () => {
    await openEditor();
    await userEvent.type(screen.getByPlaceholderText(titleHint), "Meet me");
    await toggle("Phone");
    await toggle("Job Title");
    await toggle("Note");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));

    await waitFor(() => expect(screen.queryByText("Lead Capture")).toBeNull());
    expect(currentToast.value?.message).toBe("Lead capture form saved.");
    const leadForm = { title: "Meet me", fields: ["email", "fullName", "company"] };
    expect((await backend.documents.get("cards", "card1"))?.data.leadForm).toEqual(leadForm);
    expect((await backend.documents.get("publicCards", "meet01"))?.data.leadForm).toEqual(leadForm);

    const list = await openEditor();
    expect(screen.getByPlaceholderText(titleHint)).toHaveValue("Meet me");
    expect(rows(list)).toEqual([
      "Email:true",
      "Full Name:true",
      "Company / Organization:true",
      "Phone:false",
      "Job Title:false",
      "Note:false",
    ]);
  });

  it("asks for consent with the default text, or the owner's own, and keeps it", async () => {
    await openEditor();
    expect(screen.queryByPlaceholderText("Consent text")).toBeNull();
    await toggle("Ask for consent");
    const text = screen.getByPlaceholderText("Consent text");
    expect(text).toHaveValue("I agree that Full Name may keep my details to contact me.");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByText("Lead Capture")).toBeNull());
    const stored = async () => (await backend.documents.get("publicCards", "meet01"))?.data;
    expect((await stored())?.leadForm).toEqual({
      title: "",
      fields: ["email", "fullName", "phone", "title", "company", "note"],
      askConsent: true,
    });

    await openEditor();
    expect(screen.getByRole("switch", { name: "Ask for consent" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await userEvent.clear(screen.getByPlaceholderText("Consent text"));
    await userEvent.type(screen.getByPlaceholderText("Consent text"), "Ada may e-mail me.");
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByText("Lead Capture")).toBeNull());
    expect((await stored())?.leadForm).toMatchObject({
      askConsent: true,
      consentText: "Ada may e-mail me.",
    });
  });

  it("forgets what was changed when closed without saving", async () => {
    await openEditor();
    await userEvent.type(screen.getByPlaceholderText(titleHint), "Say hello");
    await toggle("Note");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Lead Capture")).toBeNull();

    const list = await openEditor();
    expect(screen.getByPlaceholderText(titleHint)).toHaveValue("");
    expect(rows(list).at(-1)).toBe("Note:true");
  });

  it("previews the form as it stands, over the editor, and sends nothing from it", async () => {
    await openEditor();
    await userEvent.type(screen.getByPlaceholderText(titleHint), "Meet me");
    for (const name of ["Phone", "Job Title", "Company / Organization"]) await toggle(name);
    await userEvent.click(screen.getByRole("button", { name: "Preview" }));

    const preview = await screen.findByRole("form", { name: "Meet me" });
    expect(
      within(preview)
        .getAllByRole("textbox")
        .map((field) => field.getAttribute("placeholder")),
    ).toEqual(["Email", "Full Name", "Note"]);
    await userEvent.type(within(preview).getByRole("textbox", { name: "Email" }), "not-an-email");
    await userEvent.click(within(preview).getByRole("button", { name: "Send" }));
    expect(within(preview).getByText("Please enter a valid email.")).toBeInTheDocument();

    await userEvent.click(within(preview).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("form", { name: "Meet me" })).toBeNull();
    expect(screen.getByText("Lead Capture")).toBeInTheDocument();
    expect(Nav.entries.at(-1)?.kind).toBe("sheet");
  });
});
