import type { ContactsController } from "./contacts_controller";
import type { RecognisedText, TextRecognizer } from "../../platform/device/text_recognition";
import { classifyScanLine, compactLine } from "./scan_line";
import { log, logError } from "../../utils/logger";

const foundMessages = {
  email: "email found",
  phone: "phone found",
  website: "website found",
} as const;

/**
 * Reads the picture at `path` and writes what it found into `contacts`: every line into
 * `recognisedText`, and the last e-mail, phone and website lines into the held scan record,
 * which is changed in place. The contact screens are told after each line. A failed recognition
 * sets nothing. Answers what was recognised, null after a failure.
 */
export async function getRecognisedText(
  recognizer: TextRecognizer,
  path: string,
  contacts: ContactsController,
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
        contacts.scanTextModel.value[kind] = compact;
      }
      contacts.recognisedText.value = collected;
      contacts.update();
    }
  }
  return recognised;
}
