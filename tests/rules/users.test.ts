import { list, get, remove, set, update, write } from "./firestore_requests";
import { registration, describeFirestoreRules, type FirestoreRow, text, world } from "./fixtures";
import { allowed, denied } from "./rules_table";

/** The flags registration fixes, each with a value a user would like to give themselves. */
const raisedFlags: readonly [string, unknown][] = [
  ["paid", true],
  ["role", "admin"],
  ["isCompanyAdmin", true],
  ["emailVerified", true],
  ["subscription", "pro"],
  ["subscriptionStatus", "active"],
  ["invited", true],
  ["active", false],
];

const daveRegisters = (changes: Record<string, unknown> = {}) =>
  write(set("users/dave", { ...registration("dave", "Dave"), ...changes }));

const rows: FirestoreRow[] = [
  allowed("alice", "read her own account document", get("users/alice")),
  denied("bob", "read alice's account document", get("users/alice")),
  denied("anonymous", "read alice's account document", get("users/alice")),
  denied("bob", "list every account document", list("users")),

  allowed("dave", "register with the fixed flags", daveRegisters()),
  allowed("dave", "register from a browser (no platform)", daveRegisters({ userPlatform: null })),
  ...raisedFlags.map(([flag, value]) =>
    denied("dave", `register with ${flag} = ${String(value)}`, daveRegisters({ [flag]: value })),
  ),
  denied("dave", "register with an unknown key", daveRegisters({ credits: 100 })),
  denied("dave", "register naming another uid inside", daveRegisters({ uid: "alice" })),
  denied("dave", "register with a 201-character name", daveRegisters({ name: text(201) })),
  denied("dave", "register with an unknown platform", daveRegisters({ userPlatform: "Server" })),
  denied("bob", "register dave's account document", daveRegisters()),

  allowed(
    "alice",
    "change her name, e-mail and time stamps",
    write(
      update("users/alice", {
        name: "Alice B",
        email: "alice.b@example.com",
        updatedAt: "2026-02-01 08:00:00.000",
        lastVisited: "2026-02-01 08:00:00.000",
      }),
    ),
  ),
  allowed(
    "alice",
    "write her whole document back with a new e-mail (the e-mail change)",
    write(update("users/alice", { ...world["users/alice"], email: "new@example.com" })),
  ),
  ...raisedFlags.map(([flag, value]) =>
    denied(
      "alice",
      `set ${flag} = ${String(value)} on her own document`,
      write(update("users/alice", { [flag]: value })),
    ),
  ),
  denied("alice", "change her username", write(update("users/alice", { username: "boss" }))),
  denied("alice", "add an unknown key", write(update("users/alice", { credits: 100 }))),
  denied(
    "alice",
    "change her name to 201 characters",
    write(update("users/alice", { name: text(201) })),
  ),
  denied("bob", "change alice's name", write(update("users/alice", { name: "Mallory" }))),

  allowed("alice", "delete her account document", write(remove("users/alice"))),
  denied("bob", "delete alice's account document", write(remove("users/alice"))),
];

describeFirestoreRules("users/<uid>", rows);
