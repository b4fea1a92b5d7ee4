import { deleteApp, initializeApp } from "firebase/app";
import { inMemoryPersistence } from "firebase/auth";
import { createAuth, FirebaseAuthGateway } from "../../src/platform/backend/firebase/auth";
import { describeAuthContract } from "./auth_contract";

// Set by `firebase emulators:exec` (scripts/with_auth_emulator.mjs), e.g. "127.0.0.1:9099".
const emulatorHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;

let apps = 0;

if (emulatorHost) {
  const [host, port] = emulatorHost.split(":");
  describeAuthContract("Firebase Authentication emulator", async () => {
    // A new app per test, with its session in memory, so every test starts signed out.
    const app = initializeApp(
      { apiKey: "demo-key", authDomain: "demo-velmora.firebaseapp.com", projectId: "demo-velmora" },
      `contract-${++apps}`,
    );
    const emulators = { host, authPort: Number(port), firestorePort: 8080, storagePort: 9199 };
    const auth = createAuth(app, emulators, inMemoryPersistence);
    return { auth: new FirebaseAuthGateway(auth), cleanup: () => deleteApp(app) };
  });
} else {
  describe.skip("AuthGateway contract: Firebase Authentication emulator", () => {
    it("needs FIREBASE_AUTH_EMULATOR_HOST; run through scripts/with_auth_emulator.mjs", () => {});
  });
}
