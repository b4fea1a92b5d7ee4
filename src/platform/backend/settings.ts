import { logWarning } from "../../utils/logger";
// The backend's build-time settings (Vite's import.meta.env), parsed in this one place.

export interface EmulatorSettings {
  readonly host: string;
  readonly authPort: number;
  readonly firestorePort: number;
  readonly storagePort: number;
}

export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly appId: string;
  /** Null unless VITE_FIREBASE_EMULATORS=1. */
  readonly emulators: EmulatorSettings | null;
}

export type BackendSettings =
  { readonly kind: "local" } | { readonly kind: "firebase"; readonly firebase: FirebaseSettings };

export type EnvironmentSettings = Readonly<Record<string, string | boolean | undefined>>;

const requiredFirebaseSettings = {
  apiKey: "VITE_FIREBASE_API_KEY",
  authDomain: "VITE_FIREBASE_AUTH_DOMAIN",
  projectId: "VITE_FIREBASE_PROJECT_ID",
  storageBucket: "VITE_FIREBASE_STORAGE_BUCKET",
  appId: "VITE_FIREBASE_APP_ID",
} as const;

const defaultEmulators: EmulatorSettings = {
  host: "127.0.0.1",
  authPort: 9099,
  firestorePort: 8080,
  storagePort: 9199,
};

function text(env: EnvironmentSettings, name: string): string {
  const value = env[name];
  return typeof value === "string" ? value.trim() : "";
}

function port(env: EnvironmentSettings, name: string, fallback: number): number {
  const given = text(env, name);
  if (given === "") return fallback;
  const value = Number(given);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number, not "${given}".`);
  }
  return value;
}

function readEmulators(env: EnvironmentSettings): EmulatorSettings | null {
  if (text(env, "VITE_FIREBASE_EMULATORS") !== "1") return null;
  return {
    host: text(env, "VITE_FIREBASE_EMULATOR_HOST") || defaultEmulators.host,
    authPort: port(env, "VITE_FIREBASE_AUTH_EMULATOR_PORT", defaultEmulators.authPort),
    firestorePort: port(
      env,
      "VITE_FIREBASE_FIRESTORE_EMULATOR_PORT",
      defaultEmulators.firestorePort,
    ),
    storagePort: port(env, "VITE_FIREBASE_STORAGE_EMULATOR_PORT", defaultEmulators.storagePort),
  };
}

/**
 * Firebase when VITE_BACKEND is "firebase" and every project setting is given; the embedded
 * backend otherwise. A Firebase choice with settings missing falls back to the embedded
 * backend with a warning that names them, so a half-configured build still starts.
 */
export function readBackendSettings(env: EnvironmentSettings): BackendSettings {
  if (text(env, "VITE_BACKEND") !== "firebase") return { kind: "local" };
  const missing = Object.values(requiredFirebaseSettings).filter((name) => text(env, name) === "");
  if (missing.length > 0) {
    logWarning(
      `VITE_BACKEND=firebase needs ${missing.join(", ")}; using the embedded backend instead.`,
    );
    return { kind: "local" };
  }
  const setting = (key: keyof typeof requiredFirebaseSettings) =>
    text(env, requiredFirebaseSettings[key]);
  return {
    kind: "firebase",
    firebase: {
      apiKey: setting("apiKey"),
      authDomain: setting("authDomain"),
      projectId: setting("projectId"),
      storageBucket: setting("storageBucket"),
      appId: setting("appId"),
      emulators: readEmulators(env),
    },
  };
}
