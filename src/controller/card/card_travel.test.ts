import { currentSnackBar } from "../../framework/snackbar";
import { CardModel } from "../../model/global/card_model";
import { NfcWriteError, writeNfcTag } from "../../platform/device/nfc";
import { encodeNdefMessage, messageCapacity, ntagUserMemory, uriRecord } from "../../utils/ndef";
import { writeCardToNfcTag } from "./card_travel";
import { cardAddressOf } from "./shared_card";
import { resetActionsForTesting } from "../run_action";

vi.mock("../../platform/device/nfc", async (original) => ({
  ...(await original<typeof import("../../platform/device/nfc")>()),
  writeNfcTag: vi.fn(),
}));

const card = new CardModel({ cid: "Ab12Cd34", fullName: "Ann Lee", company: "Acme", link: [] });
// On the embedded backend the address carries the card after "#".
const address = cardAddressOf(card);
const written = vi.mocked(writeNfcTag);

beforeEach(() => {
  resetActionsForTesting();
  currentSnackBar.value = null;
  written.mockReset();
});

describe("writeCardToNfcTag", () => {
  it("writes the address first and the contact when the tag has room, then says so", async () => {
    let recordsFor: Parameters<typeof writeNfcTag>[0] = () => null;
    written.mockImplementation(async (choose) => void (recordsFor = choose));
    expect(await writeCardToNfcTag(card)).toBe(true);
    expect(currentSnackBar.value?.message).toBe("Tag written.");

    // A tag that does not tell its size counts as the smallest one.
    const unknown = recordsFor(null)!;
    expect(unknown[0]).toEqual(uriRecord(address));
    expect(encodeNdefMessage(unknown).length).toBeLessThanOrEqual(
      messageCapacity(ntagUserMemory.NTAG213),
    );
    expect(recordsFor(messageCapacity(ntagUserMemory.NTAG216))).toHaveLength(2);
    expect(recordsFor(encodeNdefMessage([uriRecord(address)]).length)).toHaveLength(1);
    expect(recordsFor(8)).toBeNull();
  });

  it.each([
    ["a locked tag", new NfcWriteError("locked", "This tag is locked and cannot be written.")],
    ["the plugin's own failure", new Error("Tag connection lost")],
  ])("shows the exact failure for %s, never that the tag was written", async (_case, error) => {
    written.mockRejectedValue(error);
    expect(await writeCardToNfcTag(card)).toBe(false);
    expect(currentSnackBar.value?.message).toBe(error.message);
  });

  it("writes nothing for a card without a link", async () => {
    expect(await writeCardToNfcTag(new CardModel({ cid: "" }))).toBe(false);
    expect(written).not.toHaveBeenCalled();
  });
});
