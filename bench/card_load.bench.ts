// Document reads of the card load (`CardsController.onInit`) for a card with 10 links that name
// 4 distinct catalog entries: one read for the card and one per distinct entry, however many
// links share an entry and however many other cards the store holds.
import { bench, describe } from "vitest";
import { CardsController } from "../src/controller/card/cards_controller";
import { CardModel, Link } from "../src/model/global/card_model";
import { setBackendForTesting } from "../src/platform/backend";
import {
  createLocalBackend,
  documentCounters,
  resetDocumentCounters,
} from "../src/platform/backend/local";
import type { Backend } from "../src/platform/backend/ports";
import { userID } from "../src/utils/global_var";

const me = "card-load-me";
const otherCards = 200;
const catalog = ["phone", "email", "website", "linkedin"];
const linkCount = 10;
// The list of the account's cards (its owner marker), the shown card, each catalog entry once.
const allowedReads = 1 + 1 + catalog.length;

function card(uid: string): CardModel {
  return new CardModel({
    uid,
    cid: uid.slice(-8),
    fullName: uid,
    link: Array.from(
      { length: linkCount },
      (_, index) =>
        new Link({
          linkContent: `linkContents/${catalog[index % catalog.length]}`,
          active: true,
          order: linkCount - index,
          type: "url",
          value: `value-${index}`,
        }),
    ),
  });
}

async function seededBackend(): Promise<Backend> {
  const backend = createLocalBackend({ databaseName: "card-load-bench", seedCatalog: false });
  for (const [order, id] of catalog.entries()) {
    await backend.documents.set("linkContents", id, {
      name: id,
      icon: `/catalog/icons/${id}.svg`,
      type: "url",
      order,
    });
  }
  await backend.documents.add("cards", card(me).toJson());
  for (let i = 0; i < otherCards; i++)
    await backend.documents.add("cards", card(`other-${i}`).toJson());
  return backend;
}

async function loadCard(): Promise<CardsController> {
  const controller = new CardsController();
  if (!(await controller.onInit())) throw new Error("The card was not found.");
  return controller;
}

// The collection check's and the controller's log lines would drown the figure.
console.log = () => undefined;
userID.value = me;
setBackendForTesting(await seededBackend());

resetDocumentCounters();
const loaded = await loadCard();
const { reads } = documentCounters();
process.stdout.write(
  `\ncard load (${linkCount} links, ${catalog.length} distinct catalog entries, ${otherCards} other cards): ` +
    `${reads} document reads (at most ${allowedReads})\n\n`,
);
if (reads > allowedReads)
  throw new Error(`The card load read ${reads} documents; at most ${allowedReads} allowed.`);
if (loaded.card.value?.link?.some((link) => !link.linkName))
  throw new Error("A link was left without its name.");

describe("card load", () => {
  bench("CardsController.onInit", () => loadCard().then(() => undefined), {
    iterations: 5,
    warmupIterations: 1,
    time: 0,
  });
});
