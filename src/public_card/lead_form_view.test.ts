import { within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import type { LeadForm } from "../model/global/lead_form";
import type { LeadAnswers } from "../model/global/lead_model";
import { toPublicCard } from "../model/global/public_card_model";
import { CardVisitWriteError, type CardVisitWriter } from "../platform/public_card_writer";
import { openLeadDialog } from "./lead_dialog";
import { leadFormView, type LeadFormHandlers } from "./lead_form_view";
import { sendLead } from "./send_lead";

const everyField: LeadForm = {
  title: "",
  fields: ["email", "fullName", "phone", "title", "company", "note"],
};
const meetMe: LeadForm = { title: "Meet me", fields: ["email", "fullName", "company"] };

function mount(form: LeadForm, handlers: Partial<LeadFormHandlers> = {}) {
  const onClose = vi.fn();
  const view = leadFormView(form, { onClose, ...handlers });
  document.body.replaceChildren(view);
  return { form: within(view), onClose };
}

const field = (form: ReturnType<typeof mount>["form"], hint: string) =>
  form.getByRole("textbox", { name: hint });
const send = (form: ReturnType<typeof mount>["form"]) =>
  userEvent.click(form.getByRole("button", { name: "Send" }));

describe("the share-your-info form", () => {
  it("asks exactly the saved fields, in the saved order, under the saved title", () => {
    const { form } = mount({ title: "Meet me", fields: ["company", "email", "fullName"] });
    expect(form.getByRole("heading", { name: "Meet me" })).toBeInTheDocument();
    expect(form.getAllByRole("textbox").map((input) => input.getAttribute("placeholder"))).toEqual([
      "Company / Organization",
      "Email",
      "Full Name",
    ]);
  });

  it("asks every field under the default title when nothing was saved", () => {
    const { form } = mount(everyField);
    expect(form.getByRole("heading", { name: "Share your info" })).toBeInTheDocument();
    expect(form.getAllByRole("textbox").map((input) => input.getAttribute("placeholder"))).toEqual([
      "Email",
      "Full Name",
      "Phone",
      "Job Title",
      "Company / Organization",
      "Note",
    ]);
    expect(field(form, "Note").tagName).toBe("TEXTAREA");
    expect(field(form, "Email")).toHaveAttribute("inputmode", "email");
    expect(field(form, "Phone")).toHaveAttribute("inputmode", "tel");
  });

  it.each<[string, Record<string, string>, string, string]>([
    ["an e-mail without @", { Email: "not-an-email" }, "Email", "Please enter a valid email."],
    [
      "an e-mail with a blank",
      { Email: "vic @example.com" },
      "Email",
      "Email should not contain any white spaces",
    ],
    [
      "an e-mail carrying a mail header",
      { Email: "vic@example.com?bcc=x@y.z" },
      "Email",
      "Please enter a valid email.",
    ],
    ["a missing name", { Email: "vic@example.com" }, "Full Name", "This field cannot be empty."],
    [
      "a phone with letters",
      { Email: "vic@example.com", "Full Name": "Vic", Phone: "call me" },
      "Phone",
      "Please enter a valid phone number.",
    ],
  ])("sends nothing for %s and says why under the field", async (_case, typed, hint, message) => {
    const onSend = vi.fn<(answers: LeadAnswers) => Promise<void>>();
    const { form } = mount(everyField, { onSend });
    for (const [name, text] of Object.entries(typed)) await userEvent.type(field(form, name), text);
    await send(form);
    expect(onSend).not.toHaveBeenCalled();
    expect(field(form, hint)).toHaveAttribute("aria-invalid");
    expect(field(form, hint)).toHaveAccessibleDescription(message);
  });

  it("says an empty e-mail is required, and drops the mark once it is fixed", async () => {
    const onSend = vi.fn<(answers: LeadAnswers) => Promise<void>>().mockResolvedValue();
    const { form } = mount({ title: "", fields: ["email"] }, { onSend });
    await send(form);
    expect(onSend).not.toHaveBeenCalled();
    expect(field(form, "Email")).toHaveAttribute("aria-invalid");
    expect(field(form, "Email")).toHaveFocus();
    expect(field(form, "Email")).toHaveAccessibleDescription("This field cannot be empty.");

    await userEvent.type(field(form, "Email"), "vic@example.com");
    expect(field(form, "Email")).not.toHaveAttribute("aria-invalid");
    await send(form);
    expect(onSend).toHaveBeenCalledWith({ email: "vic@example.com" }, null);
  });

  it("sends the typed answers once, and on a failure shows why and keeps them", async () => {
    let fail: (error: Error) => void = () => undefined;
    const onSend = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    const { form } = mount(meetMe, { onSend });
    await userEvent.type(field(form, "Email"), "vic@example.com");
    await userEvent.type(field(form, "Full Name"), "Vic Visitor");
    await send(form);
    await send(form);
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith(
      { email: "vic@example.com", fullName: "Vic Visitor", company: "" },
      null,
    );
    expect(form.getByRole("button", { name: "Send" })).toBeDisabled();

    fail(new Error("Your info could not be sent. Please try again later."));
    expect(await form.findByRole("alert")).toHaveTextContent(
      "Your info could not be sent. Please try again later.",
    );
    expect(form.getByRole("button", { name: "Send" })).toBeEnabled();
    expect(field(form, "Email")).toHaveValue("vic@example.com");
    expect(field(form, "Full Name")).toHaveValue("Vic Visitor");
  });

  it("closes from its close icon", async () => {
    const { form, onClose } = mount(meetMe);
    await userEvent.click(form.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("the card page's pop-up", () => {
  function openOver(sendAnswers: (answers: LeadAnswers) => Promise<void>) {
    const page = document.createElement("main");
    const square = document.createElement("button");
    page.append(square);
    document.body.replaceChildren(page);
    square.focus();
    openLeadDialog(page, meetMe, sendAnswers);
    return { page, square, dialog: within(document.body).getByRole("dialog", { name: "Meet me" }) };
  }

  it("holds the card out of reach until Escape closes it, then hands focus back", async () => {
    const { page, square, dialog } = openOver(vi.fn());
    expect(page.inert).toBe(true);
    expect(within(dialog).getByRole("textbox", { name: "Email" })).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(page.inert).toBe(false);
    expect(square).toHaveFocus();
  });

  it("closes after a sent form and thanks the visitor", async () => {
    const { dialog } = openOver(vi.fn().mockResolvedValue(undefined));
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Email" }), "vic@example.com");
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Full Name" }), "Vic");
    await userEvent.click(within(dialog).getByRole("button", { name: "Send" }));
    expect(await within(document.body).findByRole("status")).toHaveTextContent(
      "Thank you! Your info has been shared.",
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe("consent on the form", () => {
  const asking: LeadForm = { title: "", fields: ["email"], askConsent: true };
  const checkbox = (form: ReturnType<typeof mount>["form"]) => form.getByRole("checkbox");

  it.each([
    {
      name: "the default text with the card's name",
      form: asking,
      text: "I agree that Ada Byron may keep my details to contact me.",
    },
    {
      name: "the owner's own text",
      form: { ...asking, consentText: "Ada may mail me about the beta." },
      text: "Ada may mail me about the beta.",
    },
  ])("shows $name beside the box", ({ form: asked, text }) => {
    const { form } = mount(asked, { ownerName: "Ada Byron" });
    expect(checkbox(form)).toHaveAccessibleName(text);
    expect(checkbox(form)).not.toBeChecked();
  });

  it("asks nothing of a form without consent", () => {
    const { form } = mount({ ...meetMe, consentText: "left over" });
    expect(form.queryByRole("checkbox")).toBeNull();
  });

  it("refuses to send until the box is ticked, then sends the ticked text", async () => {
    const onSend = vi.fn<(answers: LeadAnswers, consent: string | null) => Promise<void>>(
      async () => {},
    );
    const { form } = mount(asking, { ownerName: "Ada", onSend });
    await userEvent.type(field(form, "Email"), "vic@example.com");
    await send(form);
    expect(onSend).not.toHaveBeenCalled();
    expect(form.getByText("Please tick the box to agree.")).toBeVisible();
    expect(checkbox(form)).toHaveFocus();

    await userEvent.click(checkbox(form));
    expect(form.queryByText("Please tick the box to agree.")).toBeNull();
    await send(form);
    expect(onSend).toHaveBeenCalledWith(
      { email: "vic@example.com" },
      "I agree that Ada may keep my details to contact me.",
    );
  });

  it("sends no consent from a form that asks none", async () => {
    const onSend = vi.fn(async () => {});
    const { form } = mount({ title: "", fields: ["email"] }, { onSend });
    await userEvent.type(field(form, "Email"), "vic@example.com");
    await send(form);
    expect(onSend).toHaveBeenCalledWith({ email: "vic@example.com" }, null);
  });
});

describe("sendLead", () => {
  const card = toPublicCard({ uid: "owner1", cid: "Fn6BZzLo", active: true }, []);
  const writerFailing = (error?: Error): CardVisitWriter => ({
    sendLead: error ? vi.fn().mockRejectedValue(error) : vi.fn().mockResolvedValue(undefined),
    count: vi.fn(),
  });

  it("stores the trimmed answers for the card's owner, stamped with the local time", async () => {
    const writer = writerFailing();
    await sendLead(
      card,
      { email: " vic@example.com ", fullName: "Vic", company: "" },
      writer,
      () => new Date(2026, 0, 2, 10, 11, 12, 123),
    );
    expect(writer.sendLead).toHaveBeenCalledWith({
      owner: "owner1",
      card: "fn6bzzlo",
      email: "vic@example.com",
      fullName: "Vic",
      createdAt: "2026-01-02 10:11:12.123",
    });
  });

  it("stores the consent the visitor gave, with the time they sent it", async () => {
    const writer = writerFailing();
    const consent = "I agree that Ada may keep my details to contact me.";
    await sendLead(
      card,
      { email: "vic@example.com" },
      writer,
      () => new Date(2026, 0, 2, 10, 11, 12, 123),
      consent,
    );
    expect(writer.sendLead).toHaveBeenCalledWith(
      expect.objectContaining({
        consentGiven: true,
        consentText: consent,
        consentAt: "2026-01-02 10:11:12.123",
      }),
    );
  });

  it.each<[string, Error, string]>([
    [
      "no connection",
      new CardVisitWriteError("offline", "Failed to fetch"),
      "Your info could not be sent. Check the connection and try again.",
    ],
    [
      "a refusal: the card took its leads of the day",
      new CardVisitWriteError("refused", "HTTP 403"),
      "This card is not taking details right now.",
    ],
    [
      "a failure of the store",
      new CardVisitWriteError("failed", "HTTP 503"),
      "Your info could not be sent. Please try again later.",
    ],
    ["anything else", new Error("boom"), "Your info could not be sent. Please try again later."],
  ])("explains %s", async (_case, error, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(
      sendLead(card, { email: "vic@example.com" }, writerFailing(error)),
    ).rejects.toThrow(text);
  });
});
