import {
  abbreviateUri,
  cardTagRecords,
  encodeNdefMessage,
  messageCapacity,
  ntagUserMemory,
  tagBytesFor,
  uriRecord,
} from "./ndef";

const hex = (bytes: Iterable<number>) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join(" ");

describe("URI prefixes", () => {
  it.each([
    ["https://www.velmora.app/x", 0x02, "velmora.app/x"],
    ["https://cards.example/Ab12", 0x04, "cards.example/Ab12"],
    ["http://www.example.com", 0x01, "example.com"],
    ["http://example.com", 0x03, "example.com"],
    ["tel:+15550100", 0x05, "+15550100"],
    ["mailto:ann@example.com", 0x06, "ann@example.com"],
    ["urn:epc:id:sgtin", 0x1e, "sgtin"],
    ["urn:nfc:sn", 0x23, "sn"],
    // Look-alikes that start no prefix keep every byte.
    ["httpx://example.com", 0x00, "httpx://example.com"],
    ["HTTPS://cards.example", 0x00, "HTTPS://cards.example"],
  ])("%s is code %i and %j", (uri, code, rest) => {
    expect(abbreviateUri(uri)).toEqual({ code, rest });
  });
});

describe("NDEF messages", () => {
  it("writes a lone URI record as a short, begin-and-end well-known record", () => {
    expect(hex(encodeNdefMessage([uriRecord("https://a.io/x")]))).toBe(
      // header MB|ME|SR|TNF=1, type length 1, payload length 7, "U", 0x04, "a.io/x"
      "d1 01 07 55 04 61 2e 69 6f 2f 78",
    );
  });

  it("marks begin on the first record and end on the last of two", () => {
    const records = cardTagRecords("https://a.io/x", "BEGIN:VCARD", 100)!;
    const bytes = encodeNdefMessage(records);
    expect(bytes[0]).toBe(0x91); // MB|SR|TNF=1
    const second = 3 + 1 + 7;
    expect(bytes[second]).toBe(0x52); // ME|SR|TNF=2
    expect(new TextDecoder().decode(bytes.slice(second + 3, second + 3 + 10))).toBe("text/vcard");
  });

  it("gives a payload of 256 bytes or more a four-byte length", () => {
    const bytes = encodeNdefMessage([uriRecord(`https://a.io/${"x".repeat(300)}`)]);
    expect(hex(bytes.slice(0, 6))).toBe("c1 01 00 00 01 32"); // MB|ME|TNF=1, length 0x132
    expect(bytes.length).toBe(6 + 1 + 0x132);
  });
});

describe("fitting a tag", () => {
  it.each([
    ["NTAG213", ntagUserMemory.NTAG213, 141],
    ["NTAG215", ntagUserMemory.NTAG215, 499],
    ["NTAG216", ntagUserMemory.NTAG216, 883],
  ])("%s holds a message of %i bytes with its TLV and terminator", (_tag, memory, capacity) => {
    expect(messageCapacity(memory)).toBe(capacity);
    expect(tagBytesFor(capacity)).toBe(memory);
    expect(tagBytesFor(capacity + 1)).toBeGreaterThan(memory);
  });

  it("switches to the three-byte TLV length at 255 bytes", () => {
    expect(tagBytesFor(254)).toBe(257);
    expect(tagBytesFor(255)).toBe(260);
  });

  const address = "https://cards.example/Ab12Cd34";
  const vCard = `BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Ann Lee\r\nORG:Acme\r\nTEL:+15550100\r\nEND:VCARD\r\n`;
  const bigVCard = vCard.replace("Acme", "A".repeat(300));

  it.each([
    ["NTAG213, a short vCard", messageCapacity(ntagUserMemory.NTAG213), vCard, 2],
    ["NTAG213, a long vCard", messageCapacity(ntagUserMemory.NTAG213), bigVCard, 1],
    ["NTAG215, a long vCard", messageCapacity(ntagUserMemory.NTAG215), bigVCard, 2],
    ["no vCard", messageCapacity(ntagUserMemory.NTAG216), "", 1],
  ])("%s: the address first, then what fits", (_case, capacity, card, count) => {
    const records = cardTagRecords(address, card, capacity)!;
    expect(records).toHaveLength(count);
    expect(records[0]).toEqual(uriRecord(address));
    expect(encodeNdefMessage(records).length).toBeLessThanOrEqual(capacity);
  });

  it("answers null when not even the address fits", () => {
    expect(cardTagRecords(address, vCard, 20)).toBeNull();
  });
});
