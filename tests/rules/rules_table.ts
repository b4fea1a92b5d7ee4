// Runs tables of requests (who sends what, allowed or denied) against the security rules in the
// Firestore and Storage emulators. `firebase emulators:exec` (scripts/test_rules.mjs) sets the
// emulator hosts; without them the tables are skipped.
import { readFileSync } from "node:fs";
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
  type TestEnvironmentConfig,
} from "@firebase/rules-unit-testing";
import type firebase from "firebase/compat/app";

export type Firestore = firebase.firestore.Firestore;
export type Storage = firebase.storage.Storage;

/** The signed-in users of the fixtures, and a visitor who is not signed in. */
export type Who = "alice" | "bob" | "dave" | "frank" | "anonymous";

export interface Row<Client> {
  readonly who: Who;
  readonly what: string;
  readonly expect: "allowed" | "denied";
  readonly request: (client: Client) => Promise<unknown>;
}

export function allowed<Client>(
  who: Who,
  what: string,
  request: (client: Client) => Promise<unknown>,
): Row<Client> {
  return { who, what, expect: "allowed", request };
}

export function denied<Client>(
  who: Who,
  what: string,
  request: (client: Client) => Promise<unknown>,
): Row<Client> {
  return { who, what, expect: "denied", request };
}

/** One emulated service: how to load its rules, reach it from a context and empty it. */
interface Service<Client> {
  /** Set by `firebase emulators:exec` while the emulator runs. */
  readonly hostVariable: string;
  readonly config: () => TestEnvironmentConfig;
  readonly client: (context: RulesTestContext) => Client;
  readonly clear: (environment: RulesTestEnvironment) => Promise<void>;
}

const rulesText = (file: string) => readFileSync(new URL(`../../${file}`, import.meta.url), "utf8");

export const firestoreService: Service<Firestore> = {
  hostVariable: "FIRESTORE_EMULATOR_HOST",
  config: () => ({ firestore: { rules: rulesText("firestore.rules") } }),
  client: (context) => context.firestore(),
  clear: (environment) => environment.clearFirestore(),
};

export const storageService: Service<Storage> = {
  hostVariable: "FIREBASE_STORAGE_EMULATOR_HOST",
  config: () => ({ storage: { rules: rulesText("storage.rules") } }),
  client: (context) => context.storage(),
  clear: (environment) => environment.clearStorage(),
};

/** The project every emulator run uses; a demo project needs no login. */
export const projectId = "demo-velmora";

/**
 * A suite that, before every row, empties the emulator and writes `seed` with the rules
 * switched off, then sends the row's request as its user and expects it allowed or denied.
 * `extra` adds tests that need the environment itself.
 */
export function describeRules<Client>(
  service: Service<Client>,
  title: string,
  seed: (admin: Client) => Promise<unknown>,
  rows: readonly Row<Client>[],
  extra?: (environment: () => RulesTestEnvironment) => void,
): void {
  const suite = process.env[service.hostVariable] ? describe : describe.skip;
  suite(title, () => {
    let environment: RulesTestEnvironment | undefined;
    const current = () => {
      if (!environment) throw new Error("The rules test environment did not start.");
      return environment;
    };

    beforeAll(async () => {
      environment = await initializeTestEnvironment({ projectId, ...service.config() });
    });
    afterAll(async () => {
      await environment?.cleanup();
    });
    beforeEach(async () => {
      await service.clear(current());
      await current().withSecurityRulesDisabled(async (context) => {
        await seed(service.client(context));
      });
    });

    it.each(rows)("$who: $what -> $expect", async ({ who, expect: outcome, request }) => {
      const context =
        who === "anonymous"
          ? current().unauthenticatedContext()
          : current().authenticatedContext(who);
      const answer = request(service.client(context));
      await (outcome === "allowed" ? assertSucceeds(answer) : assertFails(answer));
    });

    extra?.(current);
  });
}
