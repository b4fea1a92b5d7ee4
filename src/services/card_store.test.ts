import { CardModel, Link } from "../model/global/card_model";
import { createLocalBackend } from "../platform/backend/local";
import type { DocumentStore } from "../platform/backend/ports";
import {
  CardChangedError,
  CardExistsError,
  CardLinkTakenError,
  CardStore,
  type LinkEdit,
} from "./card_store";

const me = "uid-me";
const other = "uid-other";
let databases = 0;
let documents: DocumentStore;

beforeEach(() => {
  databases++;
  documents = createLocalBackend({
    databaseName: `card-store-${databases}-${Date.now()}`,
  }).documents;
});

const cardOf = (uid: string, cid: string, links: Link[] = []) =>
  new CardModel({ uid, cid, qrCode: cid, fullName: `Owner ${uid}`, active: true, link: links });

const phone = (value: string, active = true, order = 1) =>
  new Link({ linkContent: "linkContents/phone", type: "phone", value, active, order });
const email = (value: string, order = 2) =>
  new Link({ linkContent: "linkContents/email", type: "email", value, active: true, order });

const append =
  (link: Link): LinkEdit =>
  (stored) => [...stored, link];

async function storedCard(uid: string) {
  const [found] = await documents.query("cards", { where: { field: "uid", equals: uid } });
  return found;
}

describe("creating the one card", () => {
  it("stores the card with its owner marker, link reservation and public projection", async () => {
    const id = await new CardStore(documents).create(cardOf(me, "MyLink01", [phone("+1555")]));

    expect((await storedCard(me))?.id).toBe(id);
    expect((await documents.get("cardOwners", me))?.data).toEqual({ cardId: id });
    expect((await documents.get("cardLinks", "mylink01"))?.data).toEqual({ uid: me });
    const projected = (await documents.get("publicCards", "mylink01"))?.data;
    expect(projected).toMatchObject({ uid: me, cid: "MyLink01", fullName: "Owner uid-me" });
    expect(projected?.links).toEqual([
      {
        name: "Phone",
        iconUrl: "/catalog/icons/phone.svg",
        type: "phone",
        value: "+1555",
        order: 1,
      },
    ]);
  });

  it.each([
    ["a second card for the same account", me, "Another1", CardExistsError],
    ["another account's link", other, "mylink01", CardLinkTakenError],
    ["another account's link in other letter case", other, "MYLINK01", CardLinkTakenError],
  ])("refuses %s and writes nothing", async (_, uid, cid, refusal) => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01"));
    await expect(store.create(cardOf(uid, cid))).rejects.toThrow(refusal);
    const cards = await documents.query("cards");
    expect(cards).toHaveLength(1);
    expect(await documents.query("publicCards")).toHaveLength(1);
  });
});

describe("saving from two places at once", () => {
  it("a field save from a stale copy keeps a link added elsewhere", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01"));
    // The second tab adds a link; the first tab, which never saw it, saves lead capture.
    await store.updateLinks(me, append(phone("+1555")));
    await store.updateFields(me, { leadGen: true });

    const stored = CardModel.fromFireStore((await storedCard(me))!);
    expect(stored.leadGen).toBe(true);
    expect(stored.link?.map((link) => link.value)).toEqual(["+1555"]);
  });

  it("two link edits from copies that never saw each other both stay", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01"));
    await Promise.all([
      store.updateLinks(me, append(phone("+1555"))),
      store.updateLinks(me, append(email("me@example.com"))),
    ]);
    const stored = CardModel.fromFireStore((await storedCard(me))!);
    expect(stored.link?.map((link) => link.value).sort()).toEqual(["+1555", "me@example.com"]);
    const projected = await documents.get("publicCards", "mylink01");
    expect((projected?.data.links as unknown[]).length).toBe(2);
  });

  it("an edit that no longer applies is refused and writes nothing", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01", [phone("+1555")]));
    const refuse: LinkEdit = () => {
      throw new CardChangedError();
    };
    await expect(store.updateLinks(me, refuse)).rejects.toThrow(CardChangedError);
    const stored = CardModel.fromFireStore((await storedCard(me))!);
    expect(stored.link?.map((link) => link.value)).toEqual(["+1555"]);
  });

  it("answers null for an account without a card", async () => {
    expect(await new CardStore(documents).updateFields(me, { leadGen: true })).toBeNull();
  });
});

describe("the public projection", () => {
  it("follows every save and leaves switched-off links out", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01", [phone("+1555"), phone("+1666", false, 2)]));
    await store.updateFields(me, { title: "Chief", bio: "Hello" });
    const projected = (await documents.get("publicCards", "mylink01"))?.data;
    expect(projected).toMatchObject({ title: "Chief", bio: "Hello" });
    expect((projected?.links as { value: string }[]).map((link) => link.value)).toEqual(["+1555"]);
  });

  it("carries the branding setting, which later saves keep", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01"));
    const projected = async () => (await documents.get("publicCards", "mylink01"))?.data;
    expect(await projected()).toMatchObject({ removeBranding: false });

    const saved = await store.updateFields(me, { removeBranding: true });
    expect(saved?.card.removeBranding).toBe(true);
    expect(await projected()).toMatchObject({ removeBranding: true });
    await store.updateFields(me, { title: "Chief" });
    expect(await projected()).toMatchObject({ removeBranding: true, title: "Chief" });
    expect((await storedCard(me))?.data.removeBranding).toBe(true);
  });

  it("takes catalog names from the caller when it knows them, reading none", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01", [phone("+1555")]));
    const known = new Map([["linkContents/phone", { name: "Mobile", icon: "/m.svg" }]]);
    const saved = await store.updateFields(me, { title: "Chief" }, known);
    expect(saved?.card.link?.[0]?.linkName).toBe("Mobile");
    const projected = (await documents.get("publicCards", "mylink01"))?.data;
    expect(projected?.links).toEqual([
      { name: "Mobile", iconUrl: "/m.svg", type: "phone", value: "+1555", order: 1 },
    ]);
  });
});

describe("changing the card link", () => {
  it("reserves the new link, releases the old one and moves the projection", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01"));
    const saved = await store.changeLink(me, "New-Link_2");

    expect(saved?.card.cid).toBe("New-Link_2");
    expect(await documents.get("cardLinks", "mylink01")).toBeNull();
    expect(await documents.get("publicCards", "mylink01")).toBeNull();
    expect((await documents.get("cardLinks", "new-link_2"))?.data).toEqual({ uid: me });
    expect((await documents.get("publicCards", "new-link_2"))?.data.cid).toBe("New-Link_2");
  });

  it.each([
    ["another card's link", "TheirLnk"],
    ["another card's link in other letter case", "theirlnk"],
  ])("refuses %s and changes nothing", async (_, cid) => {
    const store = new CardStore(documents);
    await store.create(cardOf(other, "TheirLnk"));
    await store.create(cardOf(me, "MyLink01"));
    expect(await store.isLinkFree(me, cid)).toBe(false);
    await expect(store.changeLink(me, cid)).rejects.toThrow(CardLinkTakenError);
    expect(CardModel.fromFireStore((await storedCard(me))!).cid).toBe("MyLink01");
    expect((await documents.get("cardLinks", "theirlnk"))?.data.uid).toBe(other);
  });

  it("counts the account's own link, in any case, as free", async () => {
    const store = new CardStore(documents);
    await store.create(cardOf(me, "MyLink01"));
    expect(await store.isLinkFree(me, "MYLINK01")).toBe(true);
    expect((await store.changeLink(me, "MYLINK01"))?.card.cid).toBe("MYLINK01");
    expect((await documents.get("publicCards", "mylink01"))?.data.cid).toBe("MYLINK01");
  });
});

it("gives a card stored before reservations existed its marker and reservation at its next save", async () => {
  const id = await documents.add("cards", cardOf(me, "OldLink1").toJson());
  await new CardStore(documents).updateFields(me, { title: "Chief" });
  expect((await documents.get("cardOwners", me))?.data).toEqual({ cardId: id });
  expect((await documents.get("cardLinks", "oldlink1"))?.data).toEqual({ uid: me });
  expect((await documents.get("publicCards", "oldlink1"))?.data.title).toBe("Chief");
});

describe("further cards of one account", () => {
  async function twoCards() {
    const store = new CardStore(documents);
    const first = await store.create(cardOf(me, "Work0001", [phone("+1555")]));
    const second = await store.add(cardOf(me, "Home0001"), "  Personal  ");
    return { store, first, second };
  }

  it("edits, moves and reads the lead form of the card it is given, leaving the other", async () => {
    const { store, first, second } = await twoCards();
    await store.updateFields(
      me,
      { leadForm: { title: "Hi", fields: ["email"] } },
      new Map(),
      second,
    );
    await store.updateLinks(me, append(email("me@home.example")), new Map(), second);
    await store.changeLink(me, "Home0002", new Map(), second);

    expect(await store.leadForm(me, second)).toEqual({ title: "Hi", fields: ["email"] });
    expect(await store.leadForm(me)).toBeNull();
    expect((await store.load(me, first))?.card.link?.map((link) => link.value)).toEqual(["+1555"]);
    expect(await documents.get("publicCards", "home0001")).toBeNull();
    expect((await documents.get("publicCards", "home0002"))?.data).toMatchObject({
      card: second,
      links: [expect.objectContaining({ value: "me@home.example" })],
    });
    expect((await store.list(me))?.labels).toEqual({ [second]: "Personal" });
  });

  it("keeps a link one card holds from another card of the same account while it is held", async () => {
    const { store, first, second } = await twoCards();
    await expect(store.changeLink(me, "WORK0001", new Map(), second)).rejects.toThrow(
      CardLinkTakenError,
    );
    expect(await store.isLinkFree(me, "work0001", "Home0001")).toBe(false);
    expect(await store.isLinkFree(me, "work0001", "Work0001")).toBe(true);
    expect((await store.load(me, second))?.card.cid).toBe("Home0001");
    // Once the first card lets it go, it is free for the second.
    await store.changeLink(me, "Work0002", new Map(), first);
    await store.changeLink(me, "Work0001", new Map(), second);
    expect((await documents.get("publicCards", "work0001"))?.data.card).toBe(second);
  });

  it("loads no card of another account's, and renames only the account's own", async () => {
    const { store, second } = await twoCards();
    expect(await store.load(other, second)).toBeNull();
    expect(await store.updateFields(other, { title: "Mallory" }, new Map(), second)).toBeNull();
    expect(await store.rename(me, "notMine", "X")).toBeNull();
    expect((await store.rename(me, second, ""))?.labels).toEqual({});
  });
});

describe("an account whose card was made before owner markers", () => {
  it("gets the marker of its first card when a second card is added", async () => {
    const first = await documents.add("cards", cardOf(me, "Old00001").toJson());
    const store = new CardStore(documents);
    expect(await store.list(me)).toEqual({ firstCardId: first, cardIds: [first], labels: {} });

    const second = await store.add(cardOf(me, "New00001"), "Personal");
    expect((await store.list(me))?.cardIds).toEqual([first, second]);
    expect((await documents.get("cards", first))?.data.cid).toBe("Old00001");
  });
});
