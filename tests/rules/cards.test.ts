import { get, list, remove, set, update, write } from "./firestore_requests";
import {
  card,
  cardLinks,
  pictureOf,
  leadForm,
  publicCard,
  shownLinks,
  text,
  describeFirestoreRules,
  frankCards,
  today,
  type FirestoreRow,
} from "./fixtures";
import { allowed, denied } from "./rules_table";

/** The reservation of `link` for `uid`, as the app writes it: the uid only. */
const reservation = (link: string, uid: string) => set(`cardLinks/${link}`, { uid });
/** Writes `data` as the public card of `link`. */
const publishes = (link: string, data: Record<string, unknown>) =>
  write(set(`publicCards/${link}`, data));
const editAliceCard = (changes: Record<string, unknown>) =>
  write(update("cards/aliceCard", changes));

/** Card fields just past their limits, each refused. */
const oversizedCardFields: readonly [string, Record<string, unknown>][] = [
  ["a 201-character full name", { fullName: text(201) }],
  ["a 201-character title", { title: text(201) }],
  ["a 201-character company", { company: text(201) }],
  ["a 501-character address", { address: text(501) }],
  ["a 2001-character bio", { bio: text(2001) }],
  ["a 2049-character cover address", { coverUrl: text(2049) }],
  ["a 17-character colour", { color: text(17) }],
  ["51 links", { link: cardLinks(51) }],
  ["a link entry with an unknown key", { link: [{ ...cardLinks(1)[0], pixel: "x" }] }],
  ["a link entry whose value is a number", { link: [{ ...cardLinks(1)[0], value: 5 }] }],
  ["a 2049-character link value", { link: [{ ...cardLinks(1)[0], value: text(2049) }] }],
  ["a link entry that is no map", { link: ["https://example.com"] }],
  ["a cover picture on another site", { coverUrl: "https://tracker.example.com/p.gif" }],
  ["a cover picture in bob's folder", { coverUrl: pictureOf("bob") }],
  ["a link list that is not a list", { link: "https://example.com" }],
  ["lead capture as text", { leadGen: "yes" }],
  ["branding removal as text", { removeBranding: "yes" }],
  ["a 61-character lead form title", { leadForm: { ...leadForm, title: text(61) } }],
  [
    "a lead form asking for a password",
    { leadForm: { ...leadForm, fields: ["email", "password"] } },
  ],
  [
    "a lead form asking for e-mail twice",
    { leadForm: { ...leadForm, fields: ["email", "email"] } },
  ],
  [
    "a lead form with seven fields",
    {
      leadForm: {
        ...leadForm,
        fields: ["email", "fullName", "phone", "title", "company", "note", "email"],
      },
    },
  ],
  ["a lead form with an unknown key", { leadForm: { ...leadForm, color: "red" } }],
  ["a lead form asking consent as text", { leadForm: { ...leadForm, askConsent: "yes" } }],
  [
    "a lead form with a 301-character consent text",
    { leadForm: { ...leadForm, askConsent: true, consentText: text(301) } },
  ],
  ["an unknown key", { views: 1000 }],
];

/** dave's first card, its marker, its link and its public card, in one batch. */
const daveCard = card("dave", "Dave-Card");
const daveFirstCard = [
  set("cards/daveCard", daveCard),
  set("cardOwners/dave", { cardId: "daveCard" }),
  reservation("dave-card", "dave"),
  set("publicCards/dave-card", publicCard("dave", "Dave-Card")),
];

const cardRows: FirestoreRow[] = [
  denied("alice", "list every card", list("cards")),
  denied("bob", "list every card", list("cards")),
  denied("anonymous", "list every card", list("cards")),
  allowed("alice", "query her card by uid", list("cards", ["uid", "==", "alice"])),
  denied("alice", "query bob's card by uid", list("cards", ["uid", "==", "bob"])),
  denied("alice", "query cards by bob's link", list("cards", ["cid", "==", "bob-card"])),
  allowed("alice", "read her card", get("cards/aliceCard")),
  denied("bob", "read alice's card", get("cards/aliceCard")),
  denied("anonymous", "read alice's card", get("cards/aliceCard")),

  allowed(
    "alice",
    "change her name",
    editAliceCard({ fullName: "Alice B", updatedAt: "2026-02-01 08:00:00.000" }),
  ),
  allowed(
    "alice",
    "write her whole card back",
    editAliceCard(card("alice", "Alice01", { bio: "New" })),
  ),
  allowed(
    "alice",
    "save a lead form and remove branding",
    editAliceCard({ leadForm, removeBranding: true }),
  ),
  allowed(
    "alice",
    "save a lead form asking for consent in her own words",
    editAliceCard({
      leadForm: { ...leadForm, askConsent: true, consentText: "Alice may mail me." },
    }),
  ),
  allowed(
    "alice",
    "save a 2000-character bio and 50 links",
    editAliceCard({ bio: text(2000), link: cardLinks(50) }),
  ),
  allowed(
    "alice",
    "save pictures from her own folder, or none",
    editAliceCard({ coverUrl: pictureOf("alice", "c.jpg"), logoUrl: "", profileUrl: null }),
  ),
  ...oversizedCardFields.map(([what, changes]) =>
    denied("alice", `save her card with ${what}`, editAliceCard(changes)),
  ),
  denied("alice", "hand her card to bob", editAliceCard({ uid: "bob" })),
  denied("alice", "take bob's link without a reservation", editAliceCard({ cid: "bob-card" })),
  denied("alice", "take a free link without a reservation", editAliceCard({ cid: "fresh-link" })),
  denied(
    "alice",
    "take bob's link by reserving it anew",
    write(reservation("bob-card", "alice"), update("cards/aliceCard", { cid: "bob-card" })),
  ),
  allowed(
    "alice",
    "move to a free link: reserve it, release the old one, move the public card",
    write(
      reservation("fresh-link", "alice"),
      update("cards/aliceCard", { cid: "Fresh-Link", qrCode: "Fresh-Link" }),
      remove("cardLinks/alice01"),
      remove("publicCards/alice01"),
      set("publicCards/fresh-link", publicCard("alice", "Fresh-Link")),
    ),
  ),
  denied(
    "alice",
    "move to a free link keeping the old reservation (one account holding many links)",
    write(
      reservation("fresh-link", "alice"),
      update("cards/aliceCard", { cid: "Fresh-Link", qrCode: "Fresh-Link" }),
      remove("publicCards/alice01"),
      set("publicCards/fresh-link", publicCard("alice", "Fresh-Link")),
    ),
  ),
  denied(
    "alice",
    "move to a free link keeping the old public card and its lead capture",
    write(
      reservation("fresh-link", "alice"),
      update("cards/aliceCard", { cid: "Fresh-Link", qrCode: "Fresh-Link" }),
      remove("cardLinks/alice01"),
      set("publicCards/fresh-link", publicCard("alice", "Fresh-Link")),
    ),
  ),
  allowed(
    "alice",
    "change only the case of her link (same reservation)",
    editAliceCard({ cid: "ALICE01" }),
  ),
  denied("bob", "change alice's card", editAliceCard({ fullName: "Mallory" })),
  denied("bob", "delete alice's card", write(remove("cards/aliceCard"))),
  allowed("alice", "delete her card", write(remove("cards/aliceCard"))),

  denied(
    "alice",
    "create a second card with a new marker and link",
    write(
      set("cards/aliceCard2", card("alice", "second-card")),
      set("cardOwners/alice", { cardId: "aliceCard2" }),
      reservation("second-card", "alice"),
    ),
  ),
  denied(
    "alice",
    "create a second card without touching the marker",
    write(
      set("cards/aliceCard2", card("alice", "second-card")),
      reservation("second-card", "alice"),
    ),
  ),
  allowed(
    "dave",
    "create his first card with marker, link and public card",
    write(...daveFirstCard),
  ),
  denied("dave", "create a card without the marker", write(daveFirstCard[0], daveFirstCard[2])),
  denied(
    "dave",
    "create a card without reserving its link",
    write(daveFirstCard[0], daveFirstCard[1]),
  ),
  denied(
    "dave",
    "create a card reserving a different link",
    write(daveFirstCard[0], daveFirstCard[1], reservation("other-link", "dave")),
  ),
  denied(
    "dave",
    "create a card in alice's name",
    write(
      set("cards/daveCard", card("alice", "Dave-Card")),
      daveFirstCard[1],
      reservation("dave-card", "alice"),
    ),
  ),
  ...["Dave Card!", "d", text(33), "dave/card"].map((link) =>
    denied(
      "dave",
      `create a card with the link "${link.length > 12 ? `${link.length} characters` : link}"`,
      write(
        set("cards/daveCard", card("dave", link)),
        daveFirstCard[1],
        set(`cardLinks/${encodeURIComponent(link.toLowerCase())}`, {
          uid: "dave",
          cardId: "daveCard",
        }),
      ),
    ),
  ),
];

/** alice's second card "alice-two", listed next to the first in her marker of the old layout. */
const aliceSecondCard = [
  set("cards/aliceCard2", card("alice", "alice-two")),
  set("cardOwners/alice", { cardId: "aliceCard", cardIds: ["aliceCard", "aliceCard2"] }),
  reservation("alice-two", "alice"),
  set("publicCards/alice-two", publicCard("alice", "alice-two", { card: "aliceCard2" })),
];

/** frank's marker listing `cardIds` (his first card stays the first). */
const frankLists = (cardIds: readonly string[], labels: Record<string, unknown> = {}) =>
  set("cardOwners/frank", { cardId: "frank1", cardIds, labels });

/** frank's sixth card with its link, listed with `cardIds`. */
const frankSixthCard = (cardIds: readonly string[]) =>
  write(
    set("cards/frank6", card("frank", "frank-6")),
    frankLists(cardIds),
    reservation("frank-6", "frank"),
    set("publicCards/frank-6", publicCard("frank", "frank-6", { card: "frank6" })),
  );

/** frank's second card moving to `link`, releasing "frank-2" and its public card. */
const frankSecondMovesTo = (link: string, ...more: ReturnType<typeof set>[]) =>
  write(
    ...more,
    update("cards/frank2", { cid: link, qrCode: link }),
    remove("cardLinks/frank-2"),
    remove("publicCards/frank-2"),
  );

const severalCardRows: FirestoreRow[] = [
  allowed(
    "alice",
    "add a second card to her account of the old layout, listing both",
    write(...aliceSecondCard),
  ),
  denied(
    "alice",
    "add a second card listing it alone (the first goes uncounted)",
    write(
      aliceSecondCard[0],
      set("cardOwners/alice", { cardId: "aliceCard", cardIds: ["aliceCard2"] }),
      aliceSecondCard[2],
    ),
  ),
  denied(
    "alice",
    "add a second card whose link is already held by her first",
    write(set("cards/aliceCard2", card("alice", "Alice01")), aliceSecondCard[1]),
  ),
  denied("frank", "add a sixth card", frankSixthCard([...frankCards, "frank6"])),
  denied(
    "frank",
    "add a sixth card in place of one still there",
    frankSixthCard([...frankCards.slice(1), "frank6"]),
  ),
  denied("frank", "list a card twice", write(frankLists([...frankCards.slice(0, 4), "frank1"]))),
  denied("frank", "unlist a card that is still there", write(frankLists(frankCards.slice(0, 4)))),
  allowed(
    "frank",
    "delete his fifth card with its reservation and public card, unlisting it",
    write(
      remove("cards/frank5"),
      remove("cardLinks/frank-5"),
      remove("publicCards/frank-5"),
      frankLists(frankCards.slice(0, 4)),
    ),
  ),
  allowed(
    "frank",
    "delete his first card while others are left (its id stays the first)",
    write(
      remove("cards/frank1"),
      remove("cardLinks/frank-1"),
      remove("publicCards/frank-1"),
      frankLists(frankCards.slice(1)),
    ),
  ),
  denied(
    "frank",
    "name another card the first",
    write(set("cardOwners/frank", { cardId: "frank2", cardIds: frankCards })),
  ),
  allowed(
    "frank",
    "label his cards",
    write(frankLists(frankCards, { frank1: "Work", frank2: "Personal" })),
  ),
  denied(
    "frank",
    "label a card that is not his",
    write(frankLists(frankCards, { bobCard: "Work" })),
  ),
  denied(
    "frank",
    "give a card a 41-character label",
    write(frankLists(frankCards, { frank1: text(41) })),
  ),
  denied("frank", "delete his marker while his cards exist", write(remove("cardOwners/frank"))),
  denied("bob", "read frank's list of cards", get("cardOwners/frank")),
  denied("bob", "query frank's cards by uid", list("cards", ["uid", "==", "frank"])),
  allowed("frank", "query his cards by uid", list("cards", ["uid", "==", "frank"])),
  denied(
    "frank",
    "move his second card onto the link his first card holds",
    frankSecondMovesTo("frank-1"),
  ),
  denied(
    "frank",
    "move his second card onto his first card's link, writing the reservation again",
    frankSecondMovesTo("frank-1", reservation("frank-1", "frank")),
  ),
  allowed(
    "frank",
    "move his second card to a free link",
    frankSecondMovesTo(
      "frank-new",
      reservation("frank-new", "frank"),
      set("publicCards/frank-new", publicCard("frank", "frank-new", { card: "frank2" })),
    ),
  ),
  denied("frank", "release the link his third card still uses", write(remove("cardLinks/frank-3"))),
  allowed(
    "frank",
    "publish his second card under its own id",
    publishes("frank-2", publicCard("frank", "frank-2", { card: "frank2", bio: "New" })),
  ),
  denied(
    "frank",
    "publish his second card under his first card's id",
    publishes("frank-2", publicCard("frank", "frank-2", { card: "frank1" })),
  ),
  denied(
    "alice",
    "publish her card under bob's card id",
    publishes("alice01", publicCard("alice", "Alice01", { card: "bobCard" })),
  ),
  allowed(
    "anonymous",
    "count a view of frank's second card in its own counter",
    write(
      set(`cardStats/frank_frank2_${today}_3`, {
        uid: "frank",
        card: "frank2",
        day: today,
        views: 1,
      }),
    ),
  ),
  denied(
    "anonymous",
    "count a view of frank's second card in his first card's counter",
    write(
      set(`cardStats/frank_${today}_3`, { uid: "frank", card: "frank2", day: today, views: 1 }),
    ),
  ),
];

const markerRows: FirestoreRow[] = [
  allowed("alice", "read her marker", get("cardOwners/alice")),
  denied("bob", "read alice's marker", get("cardOwners/alice")),
  denied("alice", "list the markers", list("cardOwners")),
  denied(
    "alice",
    "point her marker at another card",
    write(set("cardOwners/alice", { cardId: "aliceCard2" })),
  ),
  denied("alice", "delete her marker while her card exists", write(remove("cardOwners/alice"))),
  allowed(
    "alice",
    "delete her card and marker together (account deletion)",
    write(remove("cards/aliceCard"), remove("cardOwners/alice")),
  ),
  allowed(
    "alice",
    "delete her card, its reservation, its public card and her marker in one batch",
    write(
      remove("cards/aliceCard"),
      remove("cardLinks/alice01"),
      remove("publicCards/alice01"),
      remove("cardOwners/alice"),
    ),
  ),
  denied("bob", "delete alice's marker", write(remove("cardOwners/alice"))),
  denied(
    "dave",
    "claim alice's card with a marker",
    write(set("cardOwners/dave", { cardId: "aliceCard" })),
  ),
];

const reservationRows: FirestoreRow[] = [
  allowed("bob", "ask whether alice01 is taken", get("cardLinks/alice01")),
  allowed("bob", "ask whether a free link is taken", get("cardLinks/free-link")),
  denied("anonymous", "ask whether alice01 is taken", get("cardLinks/alice01")),
  denied("bob", "list every reserved link", list("cardLinks")),
  denied("bob", "list alice's reserved links", list("cardLinks", ["uid", "==", "alice"])),
  denied("alice", "release the link her card still uses", write(remove("cardLinks/alice01"))),
  allowed("alice", "release a link her card no longer uses", write(remove("cardLinks/alice-old"))),
  denied("bob", "release alice's link", write(remove("cardLinks/alice01"))),
  denied("alice", "overwrite bob's reservation", write(reservation("bob-card", "alice"))),
  denied("dave", "reserve a link for alice's card", write(reservation("free-link", "dave"))),
  denied("bob", "reserve a link in alice's name", write(reservation("free-link", "alice"))),
  denied("alice", "hoard a link her card does not use", write(reservation("free-link", "alice"))),
  denied(
    "alice",
    "reserve showing the card's id to everyone signed in",
    write(
      set("cardLinks/fresh-link", { uid: "alice", cardId: "aliceCard" }),
      update("cards/aliceCard", { cid: "fresh-link" }),
      remove("cardLinks/alice01"),
      remove("publicCards/alice01"),
    ),
  ),
  denied(
    "alice",
    "reserve with an unknown key",
    write(
      set("cardLinks/fresh-link", { uid: "alice", cardId: "aliceCard", note: "mine" }),
      update("cards/aliceCard", { cid: "fresh-link" }),
    ),
  ),
];

const publicCardRows: FirestoreRow[] = [
  allowed("anonymous", "open alice's public card", get("publicCards/alice01")),
  allowed("anonymous", "open a public card that does not exist", get("publicCards/nobody")),
  denied("anonymous", "open bob's switched-off public card", get("publicCards/bob-card")),
  denied("alice", "open bob's switched-off public card", get("publicCards/bob-card")),
  allowed("bob", "open his own switched-off public card", get("publicCards/bob-card")),
  denied(
    "alice",
    "publish on a link she still holds but her card no longer uses",
    publishes("alice-old", publicCard("alice", "alice-old")),
  ),
  denied(
    "alice",
    "publish a picture on another site (a tracking pixel)",
    publishes(
      "alice01",
      publicCard("alice", "Alice01", { profileUrl: "https://t.example.com/p.gif" }),
    ),
  ),
  denied(
    "alice",
    "publish a link row with an unknown key",
    publishes(
      "alice01",
      publicCard("alice", "Alice01", { links: [{ ...shownLinks(1)[0], x: 1 }] }),
    ),
  ),
  denied(
    "alice",
    "publish a link row whose icon is another site's address without https",
    publishes(
      "alice01",
      publicCard("alice", "Alice01", {
        links: [{ ...shownLinks(1)[0], iconUrl: "//t.example.com/p" }],
      }),
    ),
  ),
  denied(
    "alice",
    "publish a 2049-character link value",
    publishes(
      "alice01",
      publicCard("alice", "Alice01", { links: [{ ...shownLinks(1)[0], value: text(2049) }] }),
    ),
  ),
  denied("anonymous", "list every public card", list("publicCards")),
  denied("bob", "list every public card", list("publicCards")),
  denied("bob", "list alice's public cards", list("publicCards", ["uid", "==", "alice"])),
  allowed(
    "alice",
    "publish her card",
    publishes("alice01", publicCard("alice", "Alice01", { bio: "New" })),
  ),
  allowed(
    "alice",
    "publish 50 links and a 2000-character bio",
    publishes(
      "alice01",
      publicCard("alice", "Alice01", { links: shownLinks(50), bio: text(2000) }),
    ),
  ),
  denied("bob", "publish over alice's link", publishes("alice01", publicCard("bob", "Alice01"))),
  denied(
    "bob",
    "publish over alice's link in her name",
    publishes("alice01", publicCard("alice", "Alice01")),
  ),
  denied("alice", "publish on bob's link", publishes("bob-card", publicCard("alice", "bob-card"))),
  denied(
    "alice",
    "publish on a link she has not reserved",
    publishes("fresh-link", publicCard("alice", "fresh-link")),
  ),
  denied(
    "alice",
    "publish another link's name",
    publishes("alice01", publicCard("alice", "Other01")),
  ),
  denied(
    "alice",
    "publish her e-mail (unknown key)",
    publishes("alice01", publicCard("alice", "Alice01", { email: "a@example.com" })),
  ),
  denied(
    "alice",
    "publish 51 links",
    publishes("alice01", publicCard("alice", "Alice01", { links: shownLinks(51) })),
  ),
  denied(
    "alice",
    "publish a 2001-character bio",
    publishes("alice01", publicCard("alice", "Alice01", { bio: text(2001) })),
  ),
  allowed("alice", "take her public card down", write(remove("publicCards/alice01"))),
  denied("bob", "take alice's public card down", write(remove("publicCards/alice01"))),
];

describeFirestoreRules("cards/<id>", cardRows);
describeFirestoreRules("cardOwners/<uid>", markerRows);
describeFirestoreRules("several cards of one account", severalCardRows);
describeFirestoreRules("cardLinks/<link>", reservationRows);
describeFirestoreRules("publicCards/<link>", publicCardRows);
