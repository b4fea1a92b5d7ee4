import type { FirebaseSettings } from "../platform/backend/settings";

/** A Firebase project's settings for tests of the card page's REST reads and writes. */
export const testFirebaseSettings: FirebaseSettings = {
  apiKey: "key 1",
  authDomain: "demo.firebaseapp.com",
  projectId: "demo-velmora",
  storageBucket: "demo.appspot.com",
  appId: "app",
  emulators: null,
};

/** The same project on the local emulators. */
export const testEmulatedFirebaseSettings: FirebaseSettings = {
  ...testFirebaseSettings,
  emulators: { host: "127.0.0.1", authPort: 9099, firestorePort: 8080, storagePort: 9199 },
};
