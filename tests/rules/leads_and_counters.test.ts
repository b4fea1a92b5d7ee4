import { get, increment, list, merge, remove, set, update, write } from "./firestore_requests";
import {
  aliceBusyStats,
  aliceStats,
  lead,
  stamp,
  shiftDay,
  stats,
  text,
  today,
  describeFirestoreRules,
  type FirestoreRow,
} from "./fixtures";
import { allowed, denied } from "./rules_table";

/** Raises `card`'s lead count of `day` for the lead `leadId`, as the card page does. */
const countsLead = (card: string, leadId = "newLead", day = today) =>
  merge(`leadCounts/${card}_${day}`, { card, day, lead: leadId, count: increment(1) });

/** A visitor's lead with its count, in one batch. */
const leaves = (changes: Record<string, unknown>, onCard = "alice01", owner = "alice") =>
  write(set("leads/newLead", { ...lead(owner, onCard), ...changes }), countsLead(onCard));

const leadRows: FirestoreRow[] = [
  allowed("anonymous", "leave a lead on alice's card", leaves({})),
  allowed("bob", "leave a lead on alice's card", leaves({})),
  allowed(
    "anonymous",
    "leave a lead as the card page sends it: the asked fields and the visitor's time",
    write(
      set("leads/newLead", {
        owner: "alice",
        card: "alice01",
        email: "visitor@example.com",
        company: "Shop",
        createdAt: stamp,
      }),
      countsLead("alice01"),
    ),
  ),
  allowed(
    "anonymous",
    "leave a lead with the consent the visitor ticked",
    leaves({ consentGiven: true, consentText: "I agree.", consentAt: stamp }),
  ),
  denied(
    "anonymous",
    "leave a lead with a 301-character consent text",
    leaves({ consentGiven: true, consentText: text(301), consentAt: stamp }),
  ),
  denied("anonymous", "leave a lead with consent given as text", leaves({ consentGiven: "yes" })),
  denied(
    "anonymous",
    "leave a lead without counting it (floods)",
    write(set("leads/newLead", lead("alice", "alice01"))),
  ),
  denied(
    "anonymous",
    "leave a lead on a card that took its 200 leads today",
    write(set("leads/newLead", lead("erin", "busy-card")), countsLead("busy-card")),
  ),
  denied(
    "anonymous",
    "count a lead on another day than today",
    write(
      set("leads/newLead", lead("alice", "alice01")),
      countsLead("alice01", "newLead", shiftDay(today, -1)),
    ),
  ),
  denied(
    "anonymous",
    "count two leads at once",
    write(
      set("leads/newLead", lead("alice", "alice01")),
      merge(`leadCounts/alice01_${today}`, { lead: "newLead", count: increment(2) }),
    ),
  ),
  denied(
    "anonymous",
    "count a lead that names another lead",
    write(set("leads/newLead", lead("alice", "alice01")), countsLead("alice01", "aliceLead")),
  ),
  denied(
    "anonymous",
    "raise a lead count without a lead",
    write(merge(`leadCounts/alice01_${today}`, { lead: "ghost", count: increment(1) })),
  ),
  denied(
    "anonymous",
    "take a card's lead count back",
    write(update(`leadCounts/alice01_${today}`, { count: 0 })),
  ),
  denied("anonymous", "read a card's lead count", get(`leadCounts/alice01_${today}`)),
  allowed(
    "anonymous",
    "leave a lead with every field",
    leaves({
      phone: "+1 555 0100",
      title: "Buyer",
      company: "Shop",
      note: text(2000),
      createdAt: stamp,
    }),
  ),
  denied("anonymous", "leave a lead on bob's switched-off card", leaves({}, "bob-card", "bob")),
  denied("anonymous", "leave a lead for bob on alice's card", leaves({}, "alice01", "bob")),
  denied(
    "anonymous",
    "leave a lead on a card nobody published",
    leaves({}, "nobody-here", "alice"),
  ),
  denied("anonymous", "leave a lead without an e-mail", leaves({ email: null })),
  denied("anonymous", "leave a lead with a malformed e-mail", leaves({ email: "not-an-email" })),
  denied(
    "anonymous",
    "leave a lead with a mail header in the e-mail",
    leaves({ email: "a@b.c?bcc=x@y.z" }),
  ),
  denied(
    "anonymous",
    "leave a lead with an unknown key",
    leaves({ website: "https://spam.example.com" }),
  ),
  denied("anonymous", "leave a lead with a 2001-character note", leaves({ note: text(2001) })),
  denied("anonymous", "leave a lead with a 201-character name", leaves({ fullName: text(201) })),

  allowed("alice", "query her leads", list("leads", ["owner", "==", "alice"])),
  denied("bob", "query alice's leads", list("leads", ["owner", "==", "alice"])),
  denied("bob", "list every lead", list("leads")),
  denied("anonymous", "list every lead", list("leads")),
  denied("bob", "read alice's lead", get("leads/aliceLead")),
  denied("alice", "change a lead", write(update("leads/aliceLead", { note: "edited" }))),
  denied("anonymous", "change a lead", write(update("leads/aliceLead", { note: "edited" }))),
  allowed("alice", "delete her lead", write(remove("leads/aliceLead"))),
  denied("bob", "delete alice's lead", write(remove("leads/aliceLead"))),
];

const tomorrow = shiftDay(today, 1);
const aliceTomorrow = `cardStats/alice_${tomorrow}`;
const counts = (changes: Record<string, unknown>) => write(update(aliceStats, changes));

const counterRows: FirestoreRow[] = [
  allowed(
    "anonymous",
    "start a day with a view",
    write(set(aliceTomorrow, { uid: "alice", day: tomorrow, views: 1 })),
  ),
  allowed(
    "anonymous",
    "start a day with a blind increment",
    write(merge(aliceTomorrow, { uid: "alice", day: tomorrow, views: increment(1) })),
  ),
  allowed(
    "anonymous",
    "start a day with a link tap",
    write(set(aliceTomorrow, { uid: "alice", day: tomorrow, linkClicks: 1, links: { web: 1 } })),
  ),
  allowed(
    "anonymous",
    "start a day with all counts at zero or one",
    write(set(aliceTomorrow, stats("alice", tomorrow, { views: 1 }))),
  ),
  allowed(
    "anonymous",
    "start a shard of today with a blind increment",
    write(merge(`${aliceStats}_7`, { uid: "alice", day: today, views: increment(1) })),
  ),
  allowed(
    "anonymous",
    "start a shard of yesterday (a visitor whose day is still yesterday)",
    write(
      merge(`cardStats/alice_${shiftDay(today, -1)}_3`, {
        uid: "alice",
        day: shiftDay(today, -1),
        views: increment(1),
      }),
    ),
  ),
  denied(
    "anonymous",
    "start a day long past (All Time forged back to the year 100)",
    write(merge("cardStats/alice_0100-01-01_0", { uid: "alice", day: "0100-01-01", views: 1 })),
  ),
  denied(
    "anonymous",
    "start a day a week ago",
    write(
      set(
        `cardStats/alice_${shiftDay(today, -7)}`,
        stats("alice", shiftDay(today, -7), { views: 1 }),
      ),
    ),
  ),
  denied(
    "anonymous",
    "start a day two days ahead",
    write(
      set(
        `cardStats/alice_${shiftDay(today, 2)}`,
        stats("alice", shiftDay(today, 2), { views: 1 }),
      ),
    ),
  ),
  denied(
    "anonymous",
    "start a shard with a three-digit number",
    write(merge(`${aliceStats}_100`, { uid: "alice", day: today, views: increment(1) })),
  ),
  denied(
    "anonymous",
    "start a day with a lead (only the owner counts leads)",
    write(set(aliceTomorrow, stats("alice", tomorrow, { leads: 1 }))),
  ),
  allowed(
    "alice",
    "start a day a week ago with a lead sent then and filed now",
    write(
      merge(`cardStats/alice_${shiftDay(today, -7)}`, {
        uid: "alice",
        day: shiftDay(today, -7),
        leads: increment(1),
      }),
    ),
  ),
  denied(
    "alice",
    "start a day two days ahead with a lead",
    write(
      set(
        `cardStats/alice_${shiftDay(today, 2)}`,
        stats("alice", shiftDay(today, 2), { leads: 1 }),
      ),
    ),
  ),
  allowed(
    "alice",
    "start a day with a lead she filed",
    write(set(aliceTomorrow, stats("alice", tomorrow, { leads: 1 }))),
  ),
  denied(
    "anonymous",
    "start a day with two views",
    write(set(aliceTomorrow, { uid: "alice", day: tomorrow, views: 2 })),
  ),
  denied(
    "anonymous",
    "start a day with a link tap not counted in linkClicks",
    write(set(aliceTomorrow, { uid: "alice", day: tomorrow, links: { web: 1 } })),
  ),
  denied(
    "anonymous",
    "start a day with two link taps",
    write(
      set(aliceTomorrow, {
        uid: "alice",
        day: tomorrow,
        linkClicks: 1,
        links: { web: 1, mail: 1 },
      }),
    ),
  ),
  denied(
    "anonymous",
    "start a day under another user's id",
    write(set(`cardStats/bob_${tomorrow}`, { uid: "alice", day: tomorrow, views: 1 })),
  ),
  denied(
    "anonymous",
    "start a day that is no date",
    write(set("cardStats/alice_yesterday", { uid: "alice", day: "yesterday", views: 1 })),
  ),
  denied(
    "anonymous",
    "start a day with an unknown key",
    write(set(aliceTomorrow, { uid: "alice", day: tomorrow, views: 1, shares: 1 })),
  ),

  allowed("anonymous", "count a view", counts({ views: increment(1) })),
  allowed("anonymous", "count a Save Contact tap", counts({ saves: increment(1) })),
  denied("anonymous", "count a lead without leaving one", counts({ leads: increment(1) })),
  denied("bob", "count a lead on alice's day", counts({ leads: increment(1) })),
  allowed(
    "anonymous",
    "count a view as a blind increment",
    write(merge(aliceStats, { uid: "alice", day: today, views: increment(1) })),
  ),
  denied("anonymous", "count two views at once", counts({ views: increment(2) })),
  denied("anonymous", "take a view away", counts({ views: increment(-1) })),
  denied("anonymous", "reset the views", counts({ views: 0 })),
  denied(
    "anonymous",
    "count a view and a save at once",
    counts({ views: increment(1), saves: increment(1) }),
  ),
  allowed(
    "anonymous",
    "count a tap on a counted link",
    counts({ "links.web": increment(1), linkClicks: increment(1) }),
  ),
  allowed(
    "anonymous",
    "count the first tap on another link",
    counts({ "links.mail": increment(1), linkClicks: increment(1) }),
  ),
  allowed(
    "anonymous",
    "count a tap on one of 40 counted links",
    write(update(aliceBusyStats, { "links.l27": increment(1), linkClicks: increment(1) })),
  ),
  allowed(
    "anonymous",
    "count the first tap on a 41st link",
    write(update(aliceBusyStats, { "links.l40": increment(1), linkClicks: increment(1) })),
  ),
  denied(
    "anonymous",
    "count two taps on one of 40 links",
    write(update(aliceBusyStats, { "links.l27": increment(2), linkClicks: increment(1) })),
  ),
  denied(
    "anonymous",
    "count a link tap twice",
    counts({ "links.web": increment(2), linkClicks: increment(1) }),
  ),
  denied("anonymous", "count a link tap without linkClicks", counts({ "links.web": increment(1) })),
  denied(
    "anonymous",
    "count taps on two links at once",
    counts({ "links.web": increment(1), "links.mail": increment(1), linkClicks: increment(1) }),
  ),
  denied(
    "anonymous",
    "count a link tap and a view at once",
    counts({ "links.web": increment(1), linkClicks: increment(1), views: increment(1) }),
  ),
  denied(
    "anonymous",
    "count a tap on a link key with a space",
    counts({ "links.bad key": increment(1), linkClicks: increment(1) }),
  ),
  denied("anonymous", "move the counters to bob", counts({ uid: "bob" })),
  allowed(
    "anonymous",
    "count a link tap as the card page sends it, a blind increment with the day's names",
    write(
      merge(aliceStats, {
        uid: "alice",
        day: today,
        linkClicks: increment(1),
        links: { web: increment(1) },
      }),
    ),
  ),
  allowed(
    "anonymous",
    "start a day with a link tap as the card page sends it",
    write(
      merge(aliceTomorrow, {
        uid: "alice",
        day: tomorrow,
        linkClicks: increment(1),
        links: { url_k3j2a: increment(1) },
      }),
    ),
  ),
  allowed(
    "alice",
    "count a lead she filed as a contact",
    write(merge(aliceStats, { uid: "alice", day: today, leads: increment(1) })),
  ),
  denied(
    "anonymous",
    "count a blind increment with the day moved",
    write(merge(aliceStats, { uid: "alice", day: tomorrow, views: increment(1) })),
  ),

  allowed("alice", "query her counters", list("cardStats", ["uid", "==", "alice"])),
  allowed(
    "alice",
    "query her counters for a range of days",
    list("cardStats", ["uid", "==", "alice"], ["day", ">=", "2026-01-01"], ["day", "<=", today]),
  ),
  denied("bob", "query alice's counters", list("cardStats", ["uid", "==", "alice"])),
  denied("bob", "list every counter", list("cardStats")),
  allowed("alice", "read her counters of a day", get(aliceStats)),
  allowed("alice", "read a day of hers that nobody counted", get(aliceTomorrow)),
  denied("bob", "read a day of alice's that nobody counted", get(aliceTomorrow)),
  denied("anonymous", "read a day of alice's that nobody counted", get(aliceTomorrow)),
  denied("alice", "read a missing counter that is no day of hers", get("cardStats/alice_x")),
  denied("alice", "read a missing counter named after bob", get(`cardStats/bob_${tomorrow}`)),
  denied("anonymous", "read alice's counters", get(aliceStats)),
  denied("bob", "read alice's counters", get(aliceStats)),
  allowed("alice", "delete her counters", write(remove(aliceStats))),
  denied("anonymous", "delete alice's counters", write(remove(aliceStats))),
  denied("bob", "delete alice's counters", write(remove(aliceStats))),
];

describeFirestoreRules("leads/<id>", leadRows);
describeFirestoreRules("cardStats/<uid>_<day>", counterRows);
