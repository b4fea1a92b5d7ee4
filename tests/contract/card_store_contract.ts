import { CardModel } from "../../src/model/global/card_model";
import { maxCardsPerAccount } from "../../src/model/global/card_list_model";
import type { DocumentStore, FileStore } from "../../src/platform/backend/ports";
import {
  CardLimitError,
  CardLinkTakenError,
  CardStore,
  LastCardError,
} from "../../src/services/card_store";
import { cardPictureSlot } from "../../src/services/storage_service";

/** A backend's document and file stores, empty, and the names of the stored files. */
export interface CardStoreContractSubject {
  readonly documents: DocumentStore;
  readonly files: FileStore;
  readonly storedNames: () => Promise<string[]>;
}

const owner = "uid-owner";

const cardOf = (cid: string, company = "Example Ltd") =>
  new CardModel({ uid: owner, cid, qrCode: cid, fullName: "Owen Owner", company, active: true });

/**
 * What an account of several cards relies on from a backend: the limit on cards, and a card's
 * deletion taking its reservation, public card, counters and pictures and nothing else.
 */
export function describeCardStoreContract(
  name: string,
  makeSubject: () => Promise<CardStoreContractSubject>,
): void {
  describe(`several cards of one account: ${name}`, () => {
    let subject: CardStoreContractSubject;
    let cards: CardStore;

    beforeEach(async () => {
      subject = await makeSubject();
      cards = new CardStore(subject.documents, () => subject.files);
    });

    /** The first card "first-1" and further cards "card-2", "card-3", ... up to `count`. */
    async function accountWith(count: number): Promise<string[]> {
      const ids = [await cards.create(cardOf("first-1"))];
      for (let place = 2; place <= count; place++) {
        ids.push(await cards.add(cardOf(`card-${place}`), `Label ${place}`));
      }
      return ids;
    }

    it(`lists up to ${maxCardsPerAccount} cards in the order they were made, and refuses one more`, async () => {
      const ids = await accountWith(maxCardsPerAccount);
      const list = await cards.list(owner);
      expect(list?.cardIds).toEqual(ids);
      expect(list?.firstCardId).toBe(ids[0]);

      await expect(cards.add(cardOf("card-6"))).rejects.toThrow(CardLimitError);
      expect((await cards.list(owner))?.cardIds).toEqual(ids);
      expect(await subject.documents.get("cardLinks", "card-6")).toBeNull();
      expect(await subject.documents.get("publicCards", "card-6")).toBeNull();
    });

    it("refuses a further card on a link the account's first card holds", async () => {
      await accountWith(1);
      await expect(cards.add(cardOf("FIRST-1"))).rejects.toThrow(CardLinkTakenError);
      expect((await cards.list(owner))?.cardIds).toHaveLength(1);
    });

    it("deletes a card with its reservation, public card, counters and pictures, keeping the rest", async () => {
      const [first, second] = await accountWith(2);
      const { documents, files, storedNames } = subject;
      await documents.batch([
        {
          kind: "set",
          collection: "cardStats",
          id: `${owner}_2026-01-02_1`,
          data: { uid: owner, day: "2026-01-02", views: 2 },
        },
        {
          kind: "set",
          collection: "cardStats",
          id: `${owner}_${second}_2026-01-02_1`,
          data: { uid: owner, card: second, day: "2026-01-02", views: 5 },
        },
        {
          kind: "set",
          collection: "contacts",
          id: "filedLead",
          data: { user: owner, name: "Lee", viaCard: second },
        },
      ]);
      const picture = new Blob(["jpeg"]);
      await files.upload(`users/${owner}/${cardPictureSlot("profile")}`, picture, "image/jpeg");
      await files.upload(
        `users/${owner}/${cardPictureSlot("profile", second)}`,
        picture,
        "image/jpeg",
      );
      await files.upload(
        `users/${owner}/${cardPictureSlot("cover", second)}`,
        picture,
        "image/jpeg",
      );

      const left = await cards.remove(owner, second!);

      expect(left.cardIds).toEqual([first]);
      expect((await cards.list(owner))?.cardIds).toEqual([first]);
      // The first card was named by its company when the second was added.
      expect((await cards.list(owner))?.labels).toEqual({ [first!]: "Example Ltd" });
      expect(await documents.get("cards", second!)).toBeNull();
      expect(await documents.get("cardLinks", "card-2")).toBeNull();
      expect(await documents.get("publicCards", "card-2")).toBeNull();
      expect(await documents.get("cardStats", `${owner}_${second}_2026-01-02_1`)).toBeNull();
      expect(await storedNames()).toEqual([`users/${owner}/card/profile.jpg`]);
      // The first card and what it counted stay; a lead filed through the second stays a contact.
      expect((await cards.load(owner, first!))?.card.cid).toBe("first-1");
      expect(await documents.get("publicCards", "first-1")).not.toBeNull();
      expect(await documents.get("cardStats", `${owner}_2026-01-02_1`)).not.toBeNull();
      expect((await documents.get("contacts", "filedLead"))?.data.viaCard).toBe(second);
    });

    it("frees a deleted card's link for the next card", async () => {
      const [, second] = await accountWith(2);
      await cards.remove(owner, second!);
      const again = await cards.add(cardOf("card-2"));
      expect((await subject.documents.get("publicCards", "card-2"))?.data.card).toBe(again);
    });

    it("refuses to delete the last card, and deletes the first while another is left", async () => {
      const [first, second] = await accountWith(2);
      await cards.remove(owner, first!);
      await expect(cards.remove(owner, second!)).rejects.toThrow(LastCardError);
      expect((await cards.list(owner))?.cardIds).toEqual([second]);
      // The first card's id stays the first, so the card left keeps counting under its own id.
      expect((await cards.list(owner))?.firstCardId).toBe(first);
      expect(await subject.documents.get("publicCards", "first-1")).toBeNull();
      expect((await subject.documents.get("publicCards", "card-2"))?.data.card).toBe(second);
    });
  });
}
