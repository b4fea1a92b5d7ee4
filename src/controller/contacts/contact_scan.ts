import { Rx, type ReadonlyRx } from "../../framework/rx";
import { AppTexts } from "../../helper/app_texts";
import { ScanTextModel } from "../../model/local/scan_text_model";
import { copyText } from "../../platform/device/clipboard";
import { getDeviceLanguageTag } from "../../platform/device/device_info";
import type { RecognisedText, TextRecognizer } from "../../platform/device/text_recognition";
import type { PickedPicture } from "../../utils/extra_function";
import { log, logError } from "../../utils/logger";
import { runAction } from "../run_action";
import type { ContactPrefill } from "./contact_forms";
import { scanContactFromPicture, scanContactFromQrText, type ScanOutcome } from "./scan_contact";
import { classifyScanLine, compactLine, type ScanLineKind } from "./scan_line";

const foundMessages = {
  email: "email found",
  phone: "phone found",
  website: "website found",
} as const;

/** Where a recognition writes what it reads: the whole text and the fields picked out of it. */
export interface ScanFindings {
  updateRecognisedText(text: string): void;
  updateScanField(kind: NonNullable<ScanLineKind>, value: string): void;
}

/**
 * Reads the picture at `path` and hands what it found to `findings`: every line into the
 * recognised text, and the last e-mail, phone and website lines into the scan record. The
 * contact screens are told after each line. A failed recognition sets nothing. Answers what
 * was recognised, null after a failure.
 */
export async function getRecognisedText(
  recognizer: TextRecognizer,
  path: string,
  findings: ScanFindings,
): Promise<RecognisedText | null> {
  log("start scanning");
  let recognised: RecognisedText;
  try {
    recognised = await recognizer.processImage(path);
  } catch (error) {
    logError(error);
    return null;
  }
  let collected = "";
  for (const block of recognised.blocks) {
    for (const line of block.lines) {
      collected += line.text + "\n";
      const compact = compactLine(line.text);
      log(compact);
      const kind = classifyScanLine(compact);
      if (kind) {
        log(foundMessages[kind]);
        findings.updateScanField(kind, compact);
      }
      findings.updateRecognisedText(collected);
    }
  }
  return recognised;
}

/**
 * Shows what a scan came to through `show` once it is read; a card address whose card is gone
 * says so instead. The scan goes on after the camera has closed, so nothing waits on screen.
 */
function followScan(
  scanning: Promise<ScanOutcome>,
  show: (outcome: ScanOutcome) => void,
): Promise<boolean> {
  return runAction(
    async () => {
      let outcome: ScanOutcome;
      try {
        outcome = await scanning;
      } catch (error) {
        logError(error);
        return true;
      }
      if (outcome.kind === "missing-card") return false;
      show(outcome);
      return true;
    },
    { overlay: false, refusedText: AppTexts.cardDoesNotExist },
  );
}

/**
 * The last paper-card scan: its picture, what was read on it, and what waits for the next
 * contact editor. Only the scan writes it; `changed` tells the contact screens.
 */
export class ContactScan implements ScanFindings {
  private readonly path = new Rx("");
  private readonly text = new Rx("");
  private readonly found = new Rx(new ScanTextModel());
  private readonly prefill = new Rx<ContactPrefill | null>(null);
  /** Local path of the last paper-card photo. */
  readonly imagePath: ReadonlyRx<string> = this.path;
  /** Every line recognised on that photo, each followed by a line break. */
  readonly recognisedText: ReadonlyRx<string> = this.text;
  /** The e-mail, phone and website picked out of the recognised text; changed in place. */
  readonly scanTextModel: ReadonlyRx<Readonly<ScanTextModel>> = this.found;
  /** What the next contact editor opened in add mode starts from; taken once by that editor. */
  readonly contactPrefill: ReadonlyRx<ContactPrefill | null> = this.prefill;

  constructor(private readonly changed: () => void) {}

  updateImagePath(path: string): void {
    this.path.value = path;
    this.changed();
  }

  updateRecognisedText(text: string): void {
    this.text.value = text;
    this.changed();
  }

  updateScanField(kind: NonNullable<ScanLineKind>, value: string): void {
    this.found.value[kind] = value;
    this.found.refresh();
  }

  /** Holds what the next contact editor in add mode starts from. */
  holdContactPrefill(prefill: ContactPrefill): void {
    this.prefill.value = prefill;
  }

  /** The waiting prefill, which no later editor gets again. */
  takeContactPrefill(): ContactPrefill | null {
    const prefill = this.prefill.value;
    this.prefill.value = null;
    return prefill;
  }

  /**
   * Reads the picture at `path` (`chosen` when it came from the library) with `recognizer`,
   * then `show`s what it came to. Started at once, while the recogniser is still held.
   */
  scanPicture(
    path: string,
    chosen: PickedPicture | null,
    recognizer: TextRecognizer,
    show: (outcome: ScanOutcome) => void,
  ): Promise<boolean> {
    this.updateImagePath(path);
    const scanning = scanContactFromPicture(path, {
      recognise: (picture) => getRecognisedText(recognizer, picture, this),
      pictureOf: chosen ? () => Promise.resolve(chosen) : undefined,
      deviceLocale: getDeviceLanguageTag,
    });
    return followScan(scanning, show);
  }

  /** Handles a QR code read from the live picture as one read in a photo. */
  scanQrText(text: string, show: (outcome: ScanOutcome) => void): Promise<boolean> {
    return followScan(scanContactFromQrText(text), show);
  }

  /** Copies a QR code's text, then `close`s its dialog and says so. */
  copyQrText(text: string, close: () => void): Promise<boolean> {
    return runAction(
      async () => {
        try {
          await copyText(text);
        } catch (error) {
          logError(error);
          return false;
        }
        return true;
      },
      { overlay: false, then: close, snackBar: AppTexts.copiedToClipboard },
    );
  }
}
