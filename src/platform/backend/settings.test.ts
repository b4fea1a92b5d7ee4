import { readBackendSettings, type EnvironmentSettings } from "./settings";

const project: EnvironmentSettings = {
  VITE_BACKEND: "firebase",
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_AUTH_DOMAIN: "velmora.firebaseapp.com",
  VITE_FIREBASE_PROJECT_ID: "velmora",
  VITE_FIREBASE_STORAGE_BUCKET: "velmora.appspot.com",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
};

describe("readBackendSettings", () => {
  it.each<[string, EnvironmentSettings]>([
    ["no settings", {}],
    ["another backend name", { ...project, VITE_BACKEND: "local" }],
    ["Firebase in capitals", { ...project, VITE_BACKEND: "Firebase" }],
    ["project settings without VITE_BACKEND", { ...project, VITE_BACKEND: undefined }],
  ])("keeps everything on the device with %s", (_case, env) => {
    expect(readBackendSettings(env)).toEqual({ kind: "local" });
  });

  it("selects Firebase with every project setting, without emulators", () => {
    expect(readBackendSettings(project)).toEqual({
      kind: "firebase",
      firebase: {
        apiKey: "key",
        authDomain: "velmora.firebaseapp.com",
        projectId: "velmora",
        storageBucket: "velmora.appspot.com",
        appId: "1:2:web:3",
        emulators: null,
      },
    });
  });

  it.each(["VITE_FIREBASE_API_KEY", "VITE_FIREBASE_APP_ID", "VITE_FIREBASE_STORAGE_BUCKET"])(
    "stays on the device, naming %s, when it is missing or blank",
    (name) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      expect(readBackendSettings({ ...project, [name]: "  " })).toEqual({ kind: "local" });
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(name));
    },
  );

  it.each<[string, EnvironmentSettings, object | null]>([
    ["off unless 1", { VITE_FIREBASE_EMULATORS: "true" }, null],
    [
      "on 127.0.0.1 with the default ports",
      { VITE_FIREBASE_EMULATORS: "1" },
      { host: "127.0.0.1", authPort: 9099, firestorePort: 8080, storagePort: 9199 },
    ],
    [
      "on another host and ports",
      {
        VITE_FIREBASE_EMULATORS: "1",
        VITE_FIREBASE_EMULATOR_HOST: "10.0.2.2",
        VITE_FIREBASE_AUTH_EMULATOR_PORT: "9100",
        VITE_FIREBASE_FIRESTORE_EMULATOR_PORT: "8081",
        VITE_FIREBASE_STORAGE_EMULATOR_PORT: "9200",
      },
      { host: "10.0.2.2", authPort: 9100, firestorePort: 8081, storagePort: 9200 },
    ],
  ])("emulators: %s", (_case, emulatorSettings, expected) => {
    const settings = readBackendSettings({ ...project, ...emulatorSettings });
    expect(settings.kind === "firebase" && settings.firebase.emulators).toEqual(expected ?? null);
  });

  it.each(["0", "65536", "80.5", "port"])("refuses the emulator port %s", (given) => {
    expect(() =>
      readBackendSettings({
        ...project,
        VITE_FIREBASE_EMULATORS: "1",
        VITE_FIREBASE_AUTH_EMULATOR_PORT: given,
      }),
    ).toThrow(/VITE_FIREBASE_AUTH_EMULATOR_PORT/);
  });
});
