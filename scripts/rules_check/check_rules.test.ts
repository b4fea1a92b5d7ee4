// @vitest-environment node
import { readFileSync } from "node:fs";
import { checkRules } from "./check_rules.mjs";

const read = (file: string) => readFileSync(new URL(`../../${file}`, import.meta.url), "utf8");
const firestore = read("firestore.rules");
const storage = read("storage.rules");

/** `text` with `from` replaced by `to`; fails the test when `from` is not there to replace. */
function changed(text: string, from: string, to: string): string {
  expect(text).toContain(from);
  return text.replace(from, to);
}

describe("the static rules check", () => {
  it.each([
    ["firestore.rules", firestore],
    ["storage.rules", storage],
  ])("passes %s as it stands", (file, text) => {
    expect(checkRules(text, file)).toEqual([]);
  });

  it.each<[string, () => string, RegExp]>([
    [
      "a card that moves without releasing its old link (link squatting)",
      () =>
        changed(firestore, "\n            && releasesOldLink(resource.data.get('cid', null))", ""),
      /function releasesOldLink is never used[\s\S]*update on cards no longer calls releasesOldLink/,
    ],
    [
      "the release check dropped together with its function",
      () =>
        changed(
          changed(firestore, "&& releasesOldLink(resource.data.get('cid', null))", ""),
          "function releasesOldLink(oldCid) {",
          "function unusedRelease(oldCid) {",
        ),
      /update on cards no longer calls releasesOldLink/,
    ],
    [
      "leads created without the day's cap",
      () =>
        changed(
          firestore,
          "\n        && countedWithinCap(request.resource.data.card, leadId);",
          ";",
        ),
      /create on leads no longer calls countedWithinCap/,
    ],
    [
      "an open write on the account documents",
      () =>
        changed(firestore, "match /users/{uid} {", "match /users/{uid} {\n allow write: if true;"),
      /allow write on \/databases\/\{database\}\/documents\/users\/\{uid\} has no condition/,
    ],
    [
      "an allow with no condition at all",
      () => changed(storage, "allow read, delete: if isOwner(uid);", "allow read, delete;"),
      /allow read, delete on .*users\/\{uid\}\/\{allPaths=\*\*\} has no condition/,
    ],
    [
      "a card that takes a link another card of the same account holds",
      () =>
        changed(
          firestore,
          "|| (reservedNowByCaller(request.resource.data.cid.lower())",
          "|| (reservedByCaller(request.resource.data.cid.lower())",
        ),
      /update on cards no longer calls reservedNowByCaller/,
    ],
    [
      "a marker whose list of cards may change freely",
      () =>
        changed(
          firestore,
          "\n        && listChangesSoundly(listedCards(resource), listedCards(request.resource));",
          ";",
        ),
      /update on cardOwners no longer calls listChangesSoundly/,
    ],
    ["a syntax error", () => changed(firestore, "return 200;", "return 200 +;"), /syntax error/],
    [
      "a function nobody calls",
      () =>
        changed(
          storage,
          "function isOwner(uid) {",
          "function spare() { return true; }\n function isOwner(uid) {",
        ),
      /function spare is never used/,
    ],
    [
      "a call of a function that does not exist",
      () =>
        changed(
          firestore,
          "allow read, delete: if isUser(uid);",
          "allow read, delete: if isUsr(uid);",
        ),
      /isUsr\(\) is no function of these rules/,
    ],
  ])("fails on %s", (_case, variant, problem) => {
    expect(checkRules(variant(), "variant").join("\n")).toMatch(problem);
  });

  it("lets the public card and the catalog be read openly", () => {
    const open = changed(
      changed(
        firestore,
        "allow read: if signedIn();\n    }\n\n    match /linkContents",
        "allow read: if true;\n    }\n\n    match /linkContents",
      ),
      "allow read: if signedIn();\n    }\n  }",
      "allow read;\n    }\n  }",
    );
    expect(checkRules(open, "open")).toEqual([]);
  });
});
