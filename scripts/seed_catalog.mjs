#!/usr/bin/env node
// Loads the link catalog (catalog/linkGroups.json, catalog/linkContents.json) into a Firebase
// project's `linkGroups` and `linkContents` collections, document id = the key in the file.
// Existing catalog documents of the same id are overwritten; with --prune, catalog documents
// that the files no longer hold are deleted.
//
// Against a project: GOOGLE_APPLICATION_CREDENTIALS=<service-account.json> npm run seed:catalog
// Against the emulator: FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npm run seed:catalog
// Options: --project <id> (else GCLOUD_PROJECT, VITE_FIREBASE_PROJECT_ID, the credentials'
// project, or "demo-velmora" on the emulator), --prune, --dry-run (check and list only).
import { readFile } from "node:fs/promises";
import { parseArgs } from "node:util";
import { applicationDefault, initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";

const { values: options } = parseArgs({
  options: {
    project: { type: "string" },
    prune: { type: "boolean", default: false },
    "dry-run": { type: "boolean", default: false },
  },
});

const catalogFile = (name) => new URL(`../catalog/${name}.json`, import.meta.url);
const collections = ["linkGroups", "linkContents"];
const batchLimit = 500;

async function readCatalog() {
  const catalog = {};
  for (const name of collections) {
    catalog[name] = JSON.parse(await readFile(catalogFile(name), "utf8"));
  }
  return catalog;
}

/** Refuses a catalog whose entries name a group that does not exist. */
function checkCatalog({ linkGroups, linkContents }) {
  const groupKeys = new Set(Object.values(linkGroups).map((group) => group.group));
  const problems = Object.entries(linkContents)
    .filter(([, entry]) => !groupKeys.has(entry.group))
    .map(([id, entry]) => `linkContents/${id} names the unknown group "${entry.group}"`);
  if (problems.length > 0) throw new Error(problems.join("\n"));
}

function projectId() {
  return (
    options.project ??
    process.env.GCLOUD_PROJECT ??
    process.env.VITE_FIREBASE_PROJECT_ID ??
    (process.env.FIRESTORE_EMULATOR_HOST ? "demo-velmora" : undefined)
  );
}

function openFirestore() {
  const emulator = process.env.FIRESTORE_EMULATOR_HOST;
  if (!emulator && !process.env.GOOGLE_APPLICATION_CREDENTIALS) {
    throw new Error(
      "Set GOOGLE_APPLICATION_CREDENTIALS, or FIRESTORE_EMULATOR_HOST for the emulator.",
    );
  }
  const project = projectId();
  // The emulator takes no credentials; a project takes the service account's.
  const app = initializeApp({
    ...(project ? { projectId: project } : {}),
    ...(emulator ? {} : { credential: applicationDefault() }),
  });
  console.log(
    `Seeding ${emulator ? `the emulator at ${emulator}` : "the project"} ${project ?? "(project of the credentials)"}`,
  );
  return getFirestore(app);
}

async function seed(db, catalog) {
  const operations = [];
  for (const name of collections) {
    const wanted = catalog[name];
    for (const [id, data] of Object.entries(wanted)) {
      operations.push((batch) => batch.set(db.collection(name).doc(id), data));
    }
    if (options.prune) {
      const stored = await db.collection(name).listDocuments();
      for (const reference of stored.filter((document) => !(document.id in wanted))) {
        console.log(`Deleting ${name}/${reference.id}`);
        operations.push((batch) => batch.delete(reference));
      }
    }
    console.log(`${name}: ${Object.keys(wanted).length} documents`);
  }
  for (let start = 0; start < operations.length; start += batchLimit) {
    const batch = db.batch();
    operations.slice(start, start + batchLimit).forEach((operation) => operation(batch));
    await batch.commit();
  }
}

try {
  const catalog = await readCatalog();
  checkCatalog(catalog);
  if (options["dry-run"]) {
    for (const name of collections) {
      console.log(`${name}: ${Object.keys(catalog[name]).join(", ")}`);
    }
  } else {
    await seed(openFirestore(), catalog);
    console.log("Catalog loaded.");
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
