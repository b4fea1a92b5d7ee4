import { AppTexts } from "../helper/app_texts";
import type { JsonMap } from "../model/field_reader";
import { CardModel, Link } from "../model/global/card_model";
import {
  cardListData,
  cardOwnersCollection,
  cleanCardLabel,
  isFirstCard,
  maxCardsPerAccount,
  readCardList,
  type CardList,
} from "../model/global/card_list_model";
import { cardStatsCollection } from "../model/global/card_stats_model";
import {
  publicCardId,
  publicCardsCollection,
  readPublicCard,
  toPublicCard,
  type PublicCard,
  type PublicLeadForm,
} from "../model/global/public_card_model";
import { readPublicCardByLink } from "../platform/public_card_reader";
import { getBackend } from "../platform/backend";
import type {
  DocumentData,
  DocumentStore,
  DocumentTransaction,
  FileStore,
  StoredDocument,
} from "../platform/backend/ports";
import { generateDocumentId } from "../utils/extra_function";
import { logCollectionCheck } from "./store_support";

// An account's cards and the documents that go with each, always written together in one
// transaction:
//   cards/<id>                  a card, read and written by its owner only
//   cardOwners/<uid>            the list of the account's cards, at most maxCardsPerAccount
//                               (see card_list_model.ts)
//   cardLinks/<link, lower>     { uid }: a card link belongs to one card, in any case
//                               (reservations made before carry the card id too)
//   publicCards/<link, lower>   what a receiver sees (see public_card_model.ts); every card but
//                               the first names its card id there, for its counters
// Methods that take a `cardId` act on that card; without one, on the account's first card, as
// for accounts that held one card.
// Each write changes only the fields it means to; link lists are edited against the stored list,
// so a save made elsewhere in the meantime is never undone.

export const cardsCollection = "cards";
export { cardOwnersCollection };
export const cardLinksCollection = "cardLinks";

/** Another card holds the card link. */
export class CardLinkTakenError extends Error {
  constructor() {
    super("Card cid already exist.");
    this.name = "CardLinkTakenError";
  }
}

/**
 * The stored card changed underneath an edit that no longer applies to it. The card store
 * attaches the card as stored, so the caller can show it instead.
 */
export class CardChangedError extends Error {
  stored: CardModel | null = null;
  /** The id of the card `stored` is. */
  storedId: string | null = null;

  constructor() {
    super(AppTexts.cardChangedElsewhere);
    this.name = "CardChangedError";
  }
}

/** The account already has its one card. */
export class CardExistsError extends Error {
  constructor() {
    super("This account already has a card.");
    this.name = "CardExistsError";
  }
}

/** The account holds as many cards as it may. */
export class CardLimitError extends Error {
  constructor() {
    super(`An account holds at most ${maxCardsPerAccount} cards.`);
    this.name = "CardLimitError";
  }
}

/** The account's last card cannot be deleted. */
export class LastCardError extends Error {
  constructor() {
    super("This is the account's only card.");
    this.name = "LastCardError";
  }
}

/** A card of an account's, with its id and the account's list of cards it was read with. */
export interface ListedCard {
  readonly id: string;
  readonly card: CardModel;
  readonly list: CardList;
}

/** A card as stored after a write, with its document id. */
export interface SavedCard {
  readonly id: string;
  readonly card: CardModel;
}

/** Catalog name and icon of a link's catalog reference. */
export interface LinkDetails {
  readonly name: string | null;
  readonly icon: string | null;
  readonly urlPrefix?: string | null;
}

/** Turns the stored link list into the new one; throws `CardChangedError` when it cannot. */
export type LinkEdit = (stored: readonly Link[]) => Link[];

/** The stored card fields a write may change (stored keys, stored values). */
export type CardFieldChanges = Readonly<JsonMap>;

const catalogPrefix = "linkContents/";

export class CardStore {
  constructor(
    private readonly store: DocumentStore = getBackend().documents,
    private readonly files: () => FileStore = () => getBackend().files,
  ) {}

  /**
   * The card document `cardId` of `uid`'s, or without one `uid`'s first card: the list, then
   * the card (an account whose card predates markers: one query for it). Null when there is
   * none; a card without an owner has none.
   */
  async find(uid: string | null, cardId?: string): Promise<StoredDocument | null> {
    if (!uid) return null;
    let id = cardId ?? null;
    if (id === null) {
      const marker = await this.store.get(cardOwnersCollection, uid);
      const list = readCardList(marker?.data);
      if (!list) {
        const [found] = await this.store.query(cardsCollection, {
          where: { field: "uid", equals: uid },
          limit: 1,
        });
        return found ?? null;
      }
      id = firstListed(list);
    }
    const found = id === null ? null : await this.store.get(cardsCollection, id);
    return found && found.data.uid === uid ? found : null;
  }

  /** The public projection behind the card link `link` (any case), or null. */
  publicCard(link: string): Promise<PublicCard | null> {
    return readPublicCardByLink(link, {
      read: async (id) => {
        const document = await this.store.get(publicCardsCollection, id);
        logCollectionCheck(publicCardsCollection, document !== null);
        return document && readPublicCard(document.data);
      },
    });
  }

  /**
   * Stores `card` as the account's first card, with its owner marker, the reservation of its
   * link and its public projection. Answers the new card's id.
   */
  async create(card: CardModel): Promise<string> {
    const uid = requireText(card.uid, "card owner");
    const key = publicCardId(requireText(card.cid, "card link"));
    return this.store.transaction(async (tx) => {
      if (await tx.get(cardOwnersCollection, uid)) throw new CardExistsError();
      await requireFreeLink(tx, key);
      const links = await resolveLinks(tx, card.link ?? [], new Map());
      const id = generateDocumentId();
      const stored = card.toJson();
      tx.set(cardsCollection, id, stored);
      tx.create(cardOwnersCollection, uid, { cardId: id });
      tx.set(cardLinksCollection, key, { uid });
      tx.set(publicCardsCollection, key, projection(stored, links, null));
      return id;
    });
  }

  /**
   * The list of `uid`'s cards: one read of the owner marker. An account whose card was made
   * before markers existed lists that card (found by one query); null without any card.
   */
  async list(uid: string): Promise<CardList | null> {
    const marker = await this.store.get(cardOwnersCollection, uid);
    if (marker) return readCardList(marker.data);
    const found = await this.cardBeforeLists(uid);
    return found ? { firstCardId: found.id, cardIds: [found.id], labels: {} } : null;
  }

  /**
   * The list of `uid`'s cards and the card `pick` chooses of it (the first card listed when it
   * is gone), in two reads: the list, then the card. An account whose card predates markers
   * reads it by one query, as its one card. Null when the account has no card.
   */
  async loadListed(
    uid: string,
    pick: (list: CardList) => string | null,
  ): Promise<ListedCard | null> {
    const marker = await this.store.get(cardOwnersCollection, uid);
    const list = readCardList(marker?.data);
    if (!list) {
      const found = await this.cardBeforeLists(uid);
      if (!found) return null;
      const one = { firstCardId: found.id, cardIds: [found.id], labels: {} };
      return { id: found.id, card: CardModel.fromFireStore(found), list: one };
    }
    const picked = pick(list);
    for (const id of [...(picked ? [picked] : []), ...list.cardIds.filter((id) => id !== picked)]) {
      const loaded = await this.load(uid, id);
      if (loaded) return { ...loaded, list };
    }
    return null;
  }

  /** The card of an account without a list (made before markers existed): one query. */
  private async cardBeforeLists(uid: string): Promise<StoredDocument | null> {
    const [found] = await this.store.query(cardsCollection, {
      where: { field: "uid", equals: uid },
      limit: 1,
    });
    return found ?? null;
  }

  /** `uid`'s card `cardId` as stored (its links without catalog details); null when none. */
  async load(uid: string, cardId: string): Promise<SavedCard | null> {
    const found = await this.store.get(cardsCollection, cardId);
    if (!found || found.data.uid !== uid) return null;
    return { id: found.id, card: CardModel.fromFireStore(found) };
  }

  /**
   * Stores `card` as a further card of its owner, listed last with `label` (else its company;
   * a listed card without a label gets its company's as well), with its link's
   * reservation and its public projection. Answers the new card's id. Throws
   * `CardLimitError` when the account holds as many cards as it may, `CardLinkTakenError`
   * when the link is held (by any card, the owner's own included).
   */
  async add(
    card: CardModel,
    label?: string | null,
    id: string = generateDocumentId(),
  ): Promise<string> {
    const uid = requireText(card.uid, "card owner");
    const key = publicCardId(requireText(card.cid, "card link"));
    // A card made before markers existed gets its marker first, listing it as the first card.
    if (!(await this.store.get(cardOwnersCollection, uid))) {
      const listed = await this.list(uid);
      if (!listed) return this.create(card);
      await this.store.transaction(async (tx) => {
        if (!(await tx.get(cardOwnersCollection, uid))) {
          tx.create(cardOwnersCollection, uid, { cardId: listed.firstCardId });
        }
      });
    }
    return this.store.transaction(async (tx) => {
      const marker = await tx.get(cardOwnersCollection, uid);
      const list = readCardList(marker?.data);
      if (!list) throw new Error("The account's list of cards is missing.");
      if (list.cardIds.length >= maxCardsPerAccount) throw new CardLimitError();
      await requireFreeLink(tx, key);
      if (await tx.get(cardsCollection, id)) throw new Error("The card id is taken.");
      const links = await resolveLinks(tx, card.link ?? [], new Map());
      const stored = card.toJson();
      const labels = await defaultLabels(tx, list);
      const name = cleanCardLabel(label) ?? cleanCardLabel(card.company);
      if (name) labels[id] = name;
      tx.set(cardsCollection, id, stored);
      tx.set(
        cardOwnersCollection,
        uid,
        cardListData({ ...list, cardIds: [...list.cardIds, id], labels }),
      );
      tx.set(cardLinksCollection, key, { uid });
      tx.set(publicCardsCollection, key, projection(stored, links, id));
      return id;
    });
  }

  /** Gives `uid`'s card `cardId` the label the switcher shows (none: its default). */
  async rename(uid: string, cardId: string, label: string | null): Promise<CardList | null> {
    return this.store.transaction(async (tx) => {
      const list = readCardList((await tx.get(cardOwnersCollection, uid))?.data);
      if (!list || !list.cardIds.includes(cardId)) return null;
      const labels = { ...list.labels };
      const name = cleanCardLabel(label);
      if (name) labels[cardId] = name;
      else delete labels[cardId];
      const renamed = { ...list, labels };
      tx.set(cardOwnersCollection, uid, cardListData(renamed));
      return renamed;
    });
  }

  /**
   * Deletes `uid`'s card `cardId` with its reservation, its public card (lead form and lead
   * capture with it), then its day counters and its pictures; leads already filed stay as
   * contacts. Answers the list of the cards left. Throws `LastCardError` for the account's
   * only card; a card that is gone already deletes nothing more and answers the list.
   */
  async remove(uid: string, cardId: string): Promise<CardList> {
    const list = await this.store.transaction(async (tx) => {
      const before = readCardList((await tx.get(cardOwnersCollection, uid))?.data);
      if (!before) throw new Error("The account's list of cards is missing.");
      if (before.cardIds.length <= 1 && before.cardIds.includes(cardId)) {
        throw new LastCardError();
      }
      const card = await tx.get(cardsCollection, cardId);
      if (card && card.data.uid !== uid) throw new Error("The card is another account's.");
      const labels = { ...before.labels };
      delete labels[cardId];
      const after = { ...before, cardIds: before.cardIds.filter((id) => id !== cardId), labels };
      const cid = typeof card?.data.cid === "string" ? card.data.cid : "";
      if (card && cid !== "") {
        const key = publicCardId(cid);
        const reservation = await tx.get(cardLinksCollection, key);
        const shown = await tx.get(publicCardsCollection, key);
        if (reservation?.data.uid === uid) tx.delete(cardLinksCollection, key);
        if (shown?.data.uid === uid) tx.delete(publicCardsCollection, key);
      }
      if (card) tx.delete(cardsCollection, cardId);
      if (after.cardIds.length !== before.cardIds.length) {
        tx.set(cardOwnersCollection, uid, cardListData(after));
      }
      return after;
    });
    await this.deleteCounters(uid, cardId, isFirstCard(list, cardId));
    await this.deletePictures(uid, cardId, isFirstCard(list, cardId));
    return list;
  }

  /**
   * Writes the given stored fields of `uid`'s card and keeps every other field, its links among
   * them, as stored. Answers the card as it is stored now, or null when `uid` has no such card.
   */
  updateFields(
    uid: string,
    changes: CardFieldChanges,
    known: ReadonlyMap<string, LinkDetails> = new Map(),
    cardId?: string,
  ): Promise<SavedCard | null> {
    return this.write(uid, () => changes, known, cardId);
  }

  /** Applies `edit` to the stored link list of `uid`'s card; answers the card as stored now. */
  updateLinks(
    uid: string,
    edit: LinkEdit,
    known: ReadonlyMap<string, LinkDetails> = new Map(),
    cardId?: string,
  ): Promise<SavedCard | null> {
    const details = new Map(known);
    return this.write(
      uid,
      (stored) => {
        const links = edit(stored.link ?? []);
        // A link the edit made carries its catalog name, icon and prefix already.
        for (const link of links) {
          if (link.linkContent && link.linkName && !details.has(link.linkContent)) {
            details.set(link.linkContent, {
              name: link.linkName,
              icon: link.linkIconUrl,
              urlPrefix: link.linkUrlPrefix,
            });
          }
        }
        return { link: links.map((link) => link.toJson()) };
      },
      details,
      cardId,
    );
  }

  /** Moves `uid`'s card to the card link `cid`, releasing the old one. */
  changeLink(
    uid: string,
    cid: string,
    known: ReadonlyMap<string, LinkDetails> = new Map(),
    cardId?: string,
  ): Promise<SavedCard | null> {
    return this.write(uid, () => ({ cid }), known, cardId);
  }

  /** The lead form saved on `uid`'s card; null when none was saved or there is no card. */
  async leadForm(uid: string, cardId?: string): Promise<PublicLeadForm | null> {
    const id = await this.cardIdOf(uid, cardId);
    const found = id === null ? null : await this.store.get(cardsCollection, id);
    return found && found.data.uid === uid ? readLeadForm(found.data.leadForm) : null;
  }

  /**
   * Whether `cid` is free for a card of `uid`'s: unreserved, or the link that very card holds
   * (`heldCid`; without it, any reservation of `uid`'s counts as free, as for one card).
   */
  async isLinkFree(uid: string, cid: string, heldCid?: string | null): Promise<boolean> {
    const key = publicCardId(cid);
    const reservation = await this.store.get(cardLinksCollection, key);
    if (!reservation) return true;
    if (reservation.data.uid !== uid) return false;
    return heldCid === undefined || (heldCid !== null && publicCardId(heldCid) === key);
  }

  /**
   * The id of the card `cardId`, or of `uid`'s first card without it (its card made before
   * markers existed, found by one query); null when there is none.
   */
  private async cardIdOf(uid: string, cardId?: string): Promise<string | null> {
    if (cardId) return cardId;
    const list = await this.list(uid);
    return list && firstListed(list);
  }

  /** The counters of the card: those naming it, or for the first card those naming none. */
  private async deleteCounters(uid: string, cardId: string, first: boolean): Promise<void> {
    const counters = await this.store.query(cardStatsCollection, {
      where: { field: "uid", equals: uid },
    });
    const own = counters.filter((counter) =>
      first
        ? counter.data.card === undefined || counter.data.card === null
        : counter.data.card === cardId,
    );
    if (own.length === 0) return;
    await this.store.batch(
      own.map(({ id }) => ({ kind: "delete" as const, collection: cardStatsCollection, id })),
    );
  }

  private async deletePictures(uid: string, cardId: string, first: boolean): Promise<void> {
    const files = this.files();
    if (!first) {
      await files.deleteAll(`users/${uid}/cards/${cardId}/`);
      return;
    }
    await Promise.all(
      ["profile", "cover", "logo"].map((place) => files.delete(`users/${uid}/card/${place}.jpg`)),
    );
  }

  private async write(
    uid: string,
    change: (stored: CardModel) => CardFieldChanges,
    known: ReadonlyMap<string, LinkDetails>,
    cardId?: string,
  ): Promise<SavedCard | null> {
    const id = await this.cardIdOf(uid, cardId);
    if (id === null) return null;
    return this.store.transaction(async (tx) => {
      const current = await tx.get(cardsCollection, id);
      if (!current || current.data.uid !== uid) return null;
      const before = CardModel.fromFireStore(current);
      let changes: CardFieldChanges;
      try {
        changes = change(before);
      } catch (error) {
        if (error instanceof CardChangedError) {
          before.link = (before.link ?? []).map((link) => withDetails(link, known));
          error.stored = before;
          error.storedId = id;
        }
        throw error;
      }
      const data = { ...current.data, ...changes };
      const after = CardModel.fromFireStore({ data });
      const oldKey = before.cid ? publicCardId(before.cid) : null;
      const newKey = publicCardId(requireText(after.cid, "card link"));
      const reservation = await tx.get(cardLinksCollection, newKey);
      // A link another card holds (the owner's own included) cannot be taken while held.
      if (reservation && (reservation.data.uid !== uid || newKey !== oldKey)) {
        throw new CardLinkTakenError();
      }
      // Cards made before owner markers existed get theirs at their next save.
      const marker = await tx.get(cardOwnersCollection, uid);
      const list = readCardList(marker?.data);
      const links = await resolveLinks(tx, after.link ?? [], known);

      tx.update(cardsCollection, id, changes);
      if (!marker) tx.set(cardOwnersCollection, uid, { cardId: id });
      if (!reservation) tx.set(cardLinksCollection, newKey, { uid });
      if (oldKey && oldKey !== newKey) {
        tx.delete(cardLinksCollection, oldKey);
        tx.delete(publicCardsCollection, oldKey);
      }
      const shownId = isFirstCard(list, id) ? null : id;
      tx.set(publicCardsCollection, newKey, projection(data, links, shownId));
      after.link = links;
      return { id, card: after };
    });
  }
}

/** The card's links with their catalog names and icons; unknown ones read once each. */
async function resolveLinks(
  tx: DocumentTransaction,
  links: readonly Link[],
  known: ReadonlyMap<string, LinkDetails>,
): Promise<Link[]> {
  const details = new Map(known);
  for (const reference of new Set(links.map((link) => link.linkContent ?? ""))) {
    if (details.has(reference) || !reference.startsWith(catalogPrefix)) continue;
    const id = reference.slice(catalogPrefix.length);
    if (id === "" || id.includes("/")) continue;
    details.set(reference, catalogDetails(await tx.get("linkContents", id)));
  }
  return links.map((link) => withDetails(link, details));
}

function withDetails(link: Link, details: ReadonlyMap<string, LinkDetails>): Link {
  const found = details.get(link.linkContent ?? "");
  return link.copyWith({
    linkName: found?.name || link.linkName,
    linkIconUrl: found?.icon || link.linkIconUrl,
    linkUrlPrefix: found?.urlPrefix || link.linkUrlPrefix,
  });
}

function catalogDetails(document: StoredDocument | null): LinkDetails {
  const text = (key: string) => {
    const value = document?.data[key];
    return typeof value === "string" ? value : null;
  };
  return { name: text("name"), icon: text("icon"), urlPrefix: text("urlPrefix") };
}

/**
 * The list's labels, with each card that has none named by its company, so the switcher can
 * name every card from the list alone (read once, when a card is added).
 */
async function defaultLabels(
  tx: DocumentTransaction,
  list: CardList,
): Promise<Record<string, string>> {
  const labels = { ...list.labels };
  for (const id of list.cardIds) {
    if (labels[id]) continue;
    const company = (await tx.get(cardsCollection, id))?.data.company;
    const name = cleanCardLabel(typeof company === "string" ? company : null);
    if (name) labels[id] = name;
  }
  return labels;
}

/** The first card, or once it is deleted the first card listed. */
function firstListed(list: CardList): string | null {
  return list.cardIds.includes(list.firstCardId) ? list.firstCardId : (list.cardIds[0] ?? null);
}

/** Throws `CardLinkTakenError` when the link `key` is reserved, by anyone. */
async function requireFreeLink(tx: DocumentTransaction, key: string): Promise<void> {
  if (await tx.get(cardLinksCollection, key)) throw new CardLinkTakenError();
}

/** The public card of `stored`; `cardId` is named on every card but the account's first. */
function projection(stored: JsonMap, links: readonly Link[], cardId: string | null): DocumentData {
  const card = CardModel.fromFireStore({ data: stored });
  const leadForm = readLeadForm(stored.leadForm);
  return {
    ...toPublicCard(card, links, {
      removeBranding: stored.removeBranding === true,
      ...(leadForm ? { leadForm } : {}),
      card: cardId,
    }),
  };
}

function readLeadForm(value: unknown): PublicLeadForm | null {
  if (typeof value !== "object" || value === null) return null;
  const { title, fields, askConsent, consentText } = value as Record<string, unknown>;
  if (typeof title !== "string" || !Array.isArray(fields)) return null;
  return {
    title,
    fields: fields.filter((field): field is string => typeof field === "string"),
    ...(askConsent === true ? { askConsent: true } : {}),
    ...(typeof consentText === "string" && consentText !== "" ? { consentText } : {}),
  };
}

function requireText(value: string | null | undefined, what: string): string {
  if (!value) throw new Error(`The ${what} is missing.`);
  return value;
}
