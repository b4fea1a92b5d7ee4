#!/usr/bin/env node
// Checks the security rules files without Java, an emulator or the network: each file is parsed
// with a grammar of the rules language (rules.peggy, built with peggy), and the check fails on
// a syntax error, a function declared and never called, a call of a function that does not
// exist, an allow with no condition or `if true` outside the collections that are public on
// purpose, and a Firestore rule that lost the guard closing a hole found before.
//
//   npm run test:rules:static
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import peggy from "peggy";

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, "..", "..");
const parser = peggy.generate(readFileSync(join(here, "rules.peggy"), "utf8"));

/** Collections anyone may read by design: public cards and the link catalog. */
const openCollections = ["publicCards", "linkGroups", "linkContents"];

/** Functions the rules language provides (qualified ones like `math.abs` are not listed). */
const builtins = new Set([
  "exists",
  "existsAfter",
  "get",
  "getAfter",
  "string",
  "int",
  "float",
  "bool",
  "path",
  "debug",
]);

/**
 * Guards that must stay on a Firestore rule: the match whose path ends with `collection`, each
 * of `methods`, must call `calls`. Each closes a hole that was open once.
 */
const requiredGuards = [
  { collection: "cards", methods: ["update"], calls: "releasesOldLink", why: "link squatting" },
  {
    collection: "cards",
    methods: ["create", "update"],
    calls: "reservedNowByCaller",
    why: "a link held by one card taken by another",
  },
  { collection: "cards", methods: ["create"], calls: "callersCardsAfter", why: "uncounted cards" },
  {
    collection: "cardOwners",
    methods: ["create", "update"],
    calls: "validMarker",
    why: "more cards than an account may hold",
  },
  {
    collection: "cardOwners",
    methods: ["update"],
    calls: "listChangesSoundly",
    why: "uncounted cards",
  },
  { collection: "cardLinks", methods: ["create"], calls: "callersCardUses", why: "link squatting" },
  {
    collection: "publicCards",
    methods: ["create", "update"],
    calls: "callersCardUses",
    why: "link squatting",
  },
  { collection: "leads", methods: ["create"], calls: "countedWithinCap", why: "lead floods" },
  { collection: "cardStats", methods: ["create"], calls: "isNearNow", why: "forged statistics" },
];

/** Every node below `value` (a parse tree or any part of it), depth first. */
function* nodes(value) {
  if (Array.isArray(value)) {
    for (const item of value) yield* nodes(item);
  } else if (value && typeof value === "object") {
    if (typeof value.type === "string") yield value;
    for (const [key, child] of Object.entries(value)) if (key !== "type") yield* nodes(child);
  }
}

/** The plain names called anywhere below `value`. */
function calledNames(value) {
  const names = [];
  for (const found of nodes(value)) {
    if (found.type === "call" && !found.name.includes(".")) names.push(found.name);
  }
  return names;
}

/** Each allow with the paths of the matches around it, outermost first. */
function* allows(body, paths = []) {
  for (const item of body) {
    if (item.type === "match") yield* allows(item.body, [...paths, item.path]);
    if (item.type === "allow") yield { allow: item, paths };
  }
}

const lastCollection = (paths) => {
  const segments = (paths.at(-1) ?? "").split("/").filter(Boolean);
  return segments.length >= 2 ? segments.at(-2) : (segments[0] ?? "");
};

/** What is wrong with one rules file's text, one line per problem; none when it passes. */
export function checkRules(text, fileName = "rules") {
  let tree;
  try {
    tree = parser.parse(text);
  } catch (error) {
    const where = error.location
      ? `${error.location.start.line}:${error.location.start.column}`
      : "?";
    return [`${fileName}:${where}: syntax error: ${error.message}`];
  }
  const problems = [];
  const declared = [...nodes(tree)].filter((found) => found.type === "function");
  const names = new Set(declared.map((found) => found.name));
  for (const fn of declared) {
    const callers = declared.filter(
      (other) => other !== fn && calledNames(other).includes(fn.name),
    );
    const inAllows = [...nodes(tree)].some(
      (found) => found.type === "allow" && calledNames(found.condition).includes(fn.name),
    );
    if (callers.length === 0 && !inAllows) {
      problems.push(`${fileName}:${fn.line}: function ${fn.name} is never used`);
    }
  }
  for (const found of nodes(tree)) {
    if (
      found.type === "call" &&
      !found.name.includes(".") &&
      !names.has(found.name) &&
      !builtins.has(found.name)
    ) {
      problems.push(`${fileName}:${found.line}: ${found.name}() is no function of these rules`);
    }
  }
  const allAllows = tree.services.flatMap((service) => [...allows(service.body)]);
  for (const { allow, paths } of allAllows) {
    const open =
      allow.condition === null ||
      (allow.condition.type === "literal" && allow.condition.value === true);
    if (open && !openCollections.includes(lastCollection(paths))) {
      problems.push(
        `${fileName}:${allow.line}: allow ${allow.methods.join(", ")} on ${paths.join("")} has no condition`,
      );
    }
  }
  const firestore = tree.services.some((service) => service.name === "cloud.firestore");
  for (const guard of firestore ? requiredGuards : []) {
    for (const method of guard.methods) {
      const rule = allAllows.find(
        ({ allow, paths }) =>
          lastCollection(paths) === guard.collection && allow.methods.includes(method),
      );
      if (!rule || !closure(rule.allow.condition, declared).has(guard.calls)) {
        problems.push(
          `${fileName}: allow ${method} on ${guard.collection} no longer calls ${guard.calls} (${guard.why})`,
        );
      }
    }
  }
  return problems;
}

/** Every function name `condition` calls, directly or through the functions it calls. */
function closure(condition, declared) {
  const seen = new Set();
  const pending = calledNames(condition);
  while (pending.length > 0) {
    const name = pending.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const fn = declared.find((found) => found.name === name);
    if (fn) pending.push(...calledNames(fn));
  }
  return seen;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = ["firestore.rules", "storage.rules"];
  const problems = files.flatMap((file) =>
    checkRules(readFileSync(join(root, file), "utf8"), file),
  );
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) process.exit(1);
  console.log(`Security rules checked: ${files.join(" and ")} parse, and no check fails.`);
}
