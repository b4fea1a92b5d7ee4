import { CapacitorNfc, type NfcEvent } from "@capgo/capacitor-nfc";
import type { NdefRecord } from "../../utils/ndef";
import { getDevicePlatform } from "./device_info";

// Writing NFC tags: Android phones with NFC only. iOS writes tags only from an NFC session
// this app does not offer, and browsers have no NFC the app may use.

/** Why a tag was not written; the message is the one the user sees. */
export class NfcWriteError extends Error {
  constructor(
    readonly reason: "turnedOff" | "locked" | "tooSmall" | "noTag",
    message: string,
  ) {
    super(message);
    this.name = "NfcWriteError";
  }
}

export interface NfcMessages {
  readonly turnedOff: string;
  readonly locked: string;
  readonly tooSmall: string;
  readonly noTag: string;
}

/** Whether this device can write a tag: an Android phone with NFC hardware. */
export async function canWriteNfcTags(): Promise<boolean> {
  if (getDevicePlatform() !== "android") return false;
  try {
    return (await CapacitorNfc.isSupported()).supported;
  } catch {
    return false;
  }
}

/** How long to wait for a tag before giving up. */
const tagWaitMillis = 60_000;

function nextTag(): Promise<NfcEvent> & { cancel(): void } {
  let cancel = () => {};
  const promise = new Promise<NfcEvent>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("timeout")), tagWaitMillis);
    const handle = CapacitorNfc.addListener("nfcEvent", (event) => {
      clearTimeout(timer);
      resolve(event);
    });
    cancel = () => {
      clearTimeout(timer);
      void handle.then((listener) => listener.remove());
    };
  });
  return Object.assign(promise, { cancel: () => cancel() });
}

/**
 * Waits for a tag, asks `recordsFor` what to write given its room (null when the tag does not
 * say), and writes it. The tag is left writable. Throws `NfcWriteError` with one of `messages`,
 * or the plugin's own error.
 */
export async function writeNfcTag(
  recordsFor: (capacity: number | null) => NdefRecord[] | null,
  messages: NfcMessages,
): Promise<void> {
  const { status } = await CapacitorNfc.getStatus();
  if (status === "NFC_DISABLED") throw new NfcWriteError("turnedOff", messages.turnedOff);
  const tag = nextTag();
  try {
    await CapacitorNfc.startScanning();
    const event = await tag.catch(() => {
      throw new NfcWriteError("noTag", messages.noTag);
    });
    if (event.tag.isWritable === false) throw new NfcWriteError("locked", messages.locked);
    const records = recordsFor(event.tag.maxSize ?? null);
    if (records === null) throw new NfcWriteError("tooSmall", messages.tooSmall);
    await CapacitorNfc.write({ records, allowFormat: true });
  } finally {
    tag.cancel();
    await CapacitorNfc.stopScanning().catch(() => undefined);
  }
}
