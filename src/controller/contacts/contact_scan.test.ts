/*
 * Runs the recognition of a card photo against a fake recogniser and checks what reaches the scan
 * state of a real contacts controller. The recognised lines go through `contacts.scan`, and the
 * tests read the results back from the controller's own `recognisedText` and `scanTextModel`. They
 * also cover what subscribers and the log receive, and what stays untouched after a failure.
 */
import { ContactsController } from "./contacts_controller";
import { ScanTextModel } from "../../model/local/scan_text_model";
import type { RecognisedText, TextRecognizer } from "../../platform/device/text_recognition";
import { getRecognisedText } from "./contact_scan";

/** A recogniser that answers the given blocks of lines, or fails with `error`. */
function recognizerOf(blocks: string[][] | Error): TextRecognizer {
  // The picture path is ignored, so the "blob:" strings in the tests need not lead to a picture.
  return {
    processImage: async (): Promise<RecognisedText> => {
      // Thrown inside an async function, the error arrives as a rejected promise, which is what
      // the `catch` in `getRecognisedText` handles.
      if (blocks instanceof Error) throw blocks;
      return { blocks: blocks.map((lines) => ({ lines: lines.map((text) => ({ text })) })) };
    },
    close: async () => undefined,
  };
}

function fields(scan: ScanTextModel) {
  return { email: scan.email, phone: scan.phone, website: scan.website };
}

describe("getRecognisedText", () => {
  let contacts: ContactsController;

  beforeEach(() => {
    // A new controller per test matters because scan fields persist from one recognition to the
    // next and would leak between tests.
    contacts = new ContactsController();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  it("collects every line of every block in order, each followed by a line break", async () => {
    await getRecognisedText(recognizerOf([["A", "B"], ["C"]]), "blob:card", contacts.scan);
    expect(contacts.recognisedText.value).toBe("A\nB\nC\n");
  });

  it("keeps the lines as recognised in the text, and the compact lines in the record", async () => {
    await getRecognisedText(
      recognizerOf([["Ann Lee", "ann @ acme.com", "+44 20 7946 0958", "www. acme.com"]]),
      "blob:card",
      contacts.scan,
    );
    expect(contacts.recognisedText.value).toBe(
      "Ann Lee\nann @ acme.com\n+44 20 7946 0958\nwww. acme.com\n",
    );
    expect(fields(contacts.scanTextModel.value)).toEqual({
      email: "ann@acme.com",
      phone: "+442079460958",
      website: "www.acme.com",
    });
  });

  it("changes the held record in place and lets the last line of a kind win", async () => {
    // Taken before the scan, so the identity check below fails if a new record replaces this one.
    const held = contacts.scanTextModel.value;
    await getRecognisedText(
      recognizerOf([["first@acme.com", "https://acme.com"], ["second@acme.com"]]),
      "blob:card",
      contacts.scan,
    );
    expect(contacts.scanTextModel.value).toBe(held);
    expect(held.email).toBe("second@acme.com");
    expect(held.website).toBe("https://acme.com");
  });

  it("keeps what an earlier card set when the next card has no line of that kind", async () => {
    await getRecognisedText(
      recognizerOf([["ann@acme.com", "+4420", "www.acme.com"]]),
      "blob:first",
      contacts.scan,
    );
    await getRecognisedText(recognizerOf([["bob@zeta.io", "+1555"]]), "blob:second", contacts.scan);
    expect(fields(contacts.scanTextModel.value)).toEqual({
      email: "bob@zeta.io",
      phone: "+1555",
      website: "www.acme.com",
    });
    expect(contacts.recognisedText.value).toBe("bob@zeta.io\n+1555\n");
  });

  it("tells the contact screens after each line, with the text collected so far", async () => {
    const seen: string[] = [];
    // The text is read inside the callback, which proves it is already updated when subscribers
    // are told.
    contacts.subscribe(() => seen.push(contacts.recognisedText.value));
    await getRecognisedText(recognizerOf([["A", "B"], ["C"]]), "blob:card", contacts.scan);
    expect(seen).toEqual(["A\n", "A\nB\n", "A\nB\nC\n"]);
  });

  it("writes the start, each compact line and what it found to the log", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await getRecognisedText(recognizerOf([["a @b.c", "Ann Lee"]]), "blob:card", contacts.scan);
    expect(log.mock.calls.map(([message]) => message)).toEqual([
      "start scanning",
      "a@b.c",
      "email found",
      "AnnLee",
    ]);
  });

  it("sets nothing and does not fail when recognition fails", async () => {
    // Set before subscribing, so this write cannot count as a notification, and the kept value
    // shows that a failure does not clear earlier fields.
    contacts.scan.updateScanField("website", "www.kept.com");
    let notified = 0;
    contacts.subscribe(() => notified++);
    await expect(
      getRecognisedText(recognizerOf(new Error("engine down")), "blob:card", contacts.scan),
    ).resolves.toBeNull();
    expect(fields(contacts.scanTextModel.value)).toEqual({
      email: null,
      phone: null,
      website: "www.kept.com",
    });
    expect(contacts.recognisedText.value).toBe("");
    expect(notified).toBe(0);
  });
});
