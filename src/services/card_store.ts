import { AppTexts } from "../helper/app_texts";
import type { JsonMap } from "../model/field_reader";
import { CardModel, Link } from "../model/global/card_model";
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
  StoredDocument,
} from "../platform/backend/ports";
import { generateDocumentId } from "../utils/extra_function";
import { logCollectionCheck } from "./store_support";

// The card and the documents that go with it, always written together in one transaction:
//   cards/<id>                  the card, read and written by its owner only
//   cardOwners/<uid>            { cardId }: at most one card per account
//   cardLinks/<link, lower>     { uid }: a card link belongs to one account, in any case
//                               (reservations made before carry the card id too)
//   publicCards/<link, lower>   what a receiver sees (see public_card_model.ts)
// Each write changes only the fields it means to; link lists are edited against the stored list,
// so a save made elsewhere in the meantime is never undone.

export const cardsCollection = "cards";
export const cardOwnersCollection = "cardOwners";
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

/** A card as stored after a write, with its document id. */
export interface SavedCard {
  readonly id: string;
  readonly card: CardModel;
}

/** Catalog name and icon of a link's catalog reference. */
export interface LinkDetails {
  readonly name: string | null;
  readonly icon: string | null;
}

/** Turns the stored link list into the new one; throws `CardChangedError` when it cannot. */
export type LinkEdit = (stored: readonly Link[]) => Link[];

/** The stored card fields a write may change (stored keys, stored values). */
export type CardFieldChanges = Readonly<JsonMap>;

const catalogPrefix = "linkContents/";

export class CardStore {
  constructor(private readonly store: DocumentStore = getBackend().documents) {}

  /** The card document of `uid` (one card per user); a card without an owner has none. */
  async find(uid: string | null): Promise<StoredDocument | null> {
    if (!uid) return null;
    const found = await this.store.query(cardsCollection, {
      where: { field: "uid", equals: uid },
      limit: 1,
    });
    return found[0] ?? null;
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
   * Stores `card` as the account's one card, with its owner marker, the reservation of its
   * link and its public projection. Answers the new card's id.
   */
  async create(card: CardModel): Promise<string> {
    const uid = requireText(card.uid, "card owner");
    const key = publicCardId(requireText(card.cid, "card link"));
    return this.store.transaction(async (tx) => {
      if (await tx.get(cardOwnersCollection, uid)) throw new CardExistsError();
      const reservation = await tx.get(cardLinksCollection, key);
      if (reservation && reservation.data.uid !== uid) throw new CardLinkTakenError();
      const links = await resolveLinks(tx, card.link ?? [], new Map());
      const id = generateDocumentId();
      const stored = card.toJson();
      tx.set(cardsCollection, id, stored);
      tx.create(cardOwnersCollection, uid, { cardId: id });
      tx.set(cardLinksCollection, key, { uid });
      tx.set(publicCardsCollection, key, projection(stored, links));
      return id;
    });
  }

  /**
   * Writes the given stored fields of `uid`'s card and keeps every other field, its links among
   * them, as stored. Answers the card as it is stored now, or null when `uid` has no card.
   */
  updateFields(
    uid: string,
    changes: CardFieldChanges,
    known: ReadonlyMap<string, LinkDetails> = new Map(),
  ): Promise<SavedCard | null> {
    return this.write(uid, () => changes, known);
  }

  /** Applies `edit` to the stored link list of `uid`'s card; answers the card as stored now. */
  updateLinks(
    uid: string,
    edit: LinkEdit,
    known: ReadonlyMap<string, LinkDetails> = new Map(),
  ): Promise<SavedCard | null> {
    const details = new Map(known);
    return this.write(
      uid,
      (stored) => {
        const links = edit(stored.link ?? []);
        // A link the edit made carries its catalog name and icon already.
        for (const link of links) {
          if (link.linkContent && link.linkName && !details.has(link.linkContent)) {
            details.set(link.linkContent, { name: link.linkName, icon: link.linkIconUrl });
          }
        }
        return { link: links.map((link) => link.toJson()) };
      },
      details,
    );
  }

  /** Moves `uid`'s card to the card link `cid`, releasing the old one. */
  changeLink(
    uid: string,
    cid: string,
    known: ReadonlyMap<string, LinkDetails> = new Map(),
  ): Promise<SavedCard | null> {
    return this.write(uid, () => ({ cid }), known);
  }

  /** The lead form saved on `uid`'s card; null when none was saved or there is no card. */
  async leadForm(uid: string): Promise<PublicLeadForm | null> {
    const [found] = await this.store.query(cardsCollection, {
      where: { field: "uid", equals: uid },
      limit: 1,
    });
    return found ? readLeadForm(found.data.leadForm) : null;
  }

  /** Whether `cid` is free for `uid`: unreserved, or reserved by `uid`'s own card. */
  async isLinkFree(uid: string, cid: string): Promise<boolean> {
    const reservation = await this.store.get(cardLinksCollection, publicCardId(cid));
    return !reservation || reservation.data.uid === uid;
  }

  private async write(
    uid: string,
    change: (stored: CardModel) => CardFieldChanges,
    known: ReadonlyMap<string, LinkDetails>,
  ): Promise<SavedCard | null> {
    const [found] = await this.store.query(cardsCollection, {
      where: { field: "uid", equals: uid },
      limit: 1,
    });
    if (!found) return null;
    return this.store.transaction(async (tx) => {
      const current = await tx.get(cardsCollection, found.id);
      if (!current) return null;
      const before = CardModel.fromFireStore(current);
      let changes: CardFieldChanges;
      try {
        changes = change(before);
      } catch (error) {
        if (error instanceof CardChangedError) {
          before.link = (before.link ?? []).map((link) => withDetails(link, known));
          error.stored = before;
        }
        throw error;
      }
      const data = { ...current.data, ...changes };
      const after = CardModel.fromFireStore({ data });
      const oldKey = before.cid ? publicCardId(before.cid) : null;
      const newKey = publicCardId(requireText(after.cid, "card link"));
      const reservation = await tx.get(cardLinksCollection, newKey);
      if (reservation && reservation.data.uid !== uid) throw new CardLinkTakenError();
      // Cards made before owner markers existed get theirs at their next save.
      const marker = await tx.get(cardOwnersCollection, uid);
      const links = await resolveLinks(tx, after.link ?? [], known);

      tx.update(cardsCollection, found.id, changes);
      if (!marker) tx.set(cardOwnersCollection, uid, { cardId: found.id });
      if (!reservation) tx.set(cardLinksCollection, newKey, { uid });
      if (oldKey && oldKey !== newKey) {
        tx.delete(cardLinksCollection, oldKey);
        tx.delete(publicCardsCollection, oldKey);
      }
      tx.set(publicCardsCollection, newKey, projection(data, links));
      after.link = links;
      return { id: found.id, card: after };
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
  });
}

function catalogDetails(document: StoredDocument | null): LinkDetails {
  const text = (key: string) => {
    const value = document?.data[key];
    return typeof value === "string" ? value : null;
  };
  return { name: text("name"), icon: text("icon") };
}

function projection(stored: JsonMap, links: readonly Link[]): DocumentData {
  const card = CardModel.fromFireStore({ data: stored });
  const leadForm = readLeadForm(stored.leadForm);
  return {
    ...toPublicCard(card, links, {
      removeBranding: stored.removeBranding === true,
      ...(leadForm ? { leadForm } : {}),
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
