import { deleteApp, initializeApp } from "firebase/app";
import { inMemoryPersistence } from "firebase/auth";
import { createAuth, FirebaseAuthGateway } from "../../src/platform/backend/firebase/auth";
import { describeAuthContract, type AuthContractSubject } from "./auth_contract";
import { describePasswordChangeContract } from "./password_change_contract";

// Set by `firebase emulators:exec` (scripts/with_auth_emulator.mjs), e.g. "127.0.0.1:9099".
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

const projectId = "demo-velmora";
let apps = 0;

interface OutOfBandCode {
  readonly email: string;
  readonly oobCode: string;
  readonly requestType: string;
}

/** The code of the last reset message the emulator "sent" to `email`, from its mail outbox. */
async function lastResetCode(email: string): Promise<string | null> {
  const response = await fetch(`http://${emulatorHost}/emulator/v1/projects/${projectId}/oobCodes`);
  if (!response.ok) throw new Error(`The emulator's codes could not be read: ${response.status}`);
  const { oobCodes = [] } = (await response.json()) as { oobCodes?: OutOfBandCode[] };
  const sent = oobCodes.filter(
    (code) =>
      code.requestType === "PASSWORD_RESET" && code.email.toLowerCase() === email.toLowerCase(),
  );
  return sent.at(-1)?.oobCode ?? null;
}

if (emulatorHost) {
  const [host, port] = emulatorHost.split(":");
  const emulatorSubject = async (): Promise<AuthContractSubject> => {
    // A new app per test, with its session in memory, so every test starts signed out.
    const app = initializeApp(
      { apiKey: "demo-key", authDomain: "demo-velmora.firebaseapp.com", projectId },
      `contract-${++apps}`,
    );
    const emulators = { host, authPort: Number(port), firestorePort: 8080, storagePort: 9199 };
    const auth = createAuth(app, emulators, inMemoryPersistence);
    return {
      auth: new FirebaseAuthGateway(auth),
      lastResetCode,
      cleanup: () => deleteApp(app),
    };
  };
  describeAuthContract("Firebase Authentication emulator", emulatorSubject, {
    mailsPasswordResets: true,
  });
  describePasswordChangeContract("Firebase Authentication emulator", emulatorSubject);
} else {
  describe.skip("AuthGateway contract: Firebase Authentication emulator", () => {
    it("needs FIREBASE_AUTH_EMULATOR_HOST; run through scripts/with_auth_emulator.mjs", () => {});
  });
}
