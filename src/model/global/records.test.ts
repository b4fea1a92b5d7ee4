import { MissingFieldError, type JsonMap } from "../field_reader";
import { CardModel, Link } from "./card_model";
import { ContactGroupModel } from "./contact_group_model";
import { ContactModel } from "./contact_model";
import { UserModel } from "./user_model";

const stamp = "2024-03-05 09:07:02.123";

const user = () =>
  new UserModel({
    uid: "u1",
    name: "Ada Byron",
    username: "Ada Byron",
    email: "ada@example.com",
    invited: false,
    active: true,
    paid: false,
    isCompanyAdmin: false,
    emailVerified: false,
    role: "member",
    subscription: "free",
    subscriptionStatus: "none",
    userPlatform: "android",
    updatedAt: stamp,
    lastVisited: stamp,
    createdAt: stamp,
  });

const phoneLink = () =>
  new Link({
    linkContent: "linkContents/phone",
    linkName: "Phone",
    linkIconUrl: "/catalog/icons/phone.svg",
    active: true,
    order: 1,
    type: "",
    value: "+44 20 7946 0000",
  });

const card = () =>
  new CardModel({
    cid: "Ab3dE6gH",
    cLink: "c",
    createAt: stamp,
    updatedAt: stamp,
    fullName: "Ada Byron",
    title: "Analyst",
    uid: "u1",
    company: "Engines Ltd",
    address: "1 Square",
    bio: "Numbers",
    coverUrl: "https://files/cover",
    logoUrl: "https://files/logo",
    profileUrl: "https://files/profile",
    qrCode: "Ab3dE6gH",
    rebots: "r",
    color: "ff2445cd",
    leadGen: false,
    link: [phoneLink()],
    active: true,
    access: true,
  });

const contact = () =>
  new ContactModel({
    name: "Grace",
    user: "u1",
    card: "c1",
    group: "Expo",
    createdAt: stamp,
    updatedAt: stamp,
    geolocation: "51.5,-0.1",
    title: "Admiral",
    company: "Navy",
    email: "grace@example.com",
    phone: "+1 555 0100",
    address: "Arlington",
    website: "https://example.com",
    links: ["https://a.example", "https://b.example"],
    note: "met at stand 4",
    profileImage: "https://files/grace",
    scanImage: "s",
    source: "scan",
    active: true,
    access: "private",
    metAt: stamp,
    metPlace: { latitude: 52.52, longitude: 13.405, name: "Hall 2, stand B12" },
    event: "Expo 2026",
    tags: ["investor", "follow-up"],
    remindAt: "2026-05-02 09:00:00.000",
    consentGiven: true,
    consentText: "I agree that Ada may keep my details to contact me.",
    consentAt: stamp,
  });

const group = () =>
  new ContactGroupModel({
    name: "Expo",
    user: "u1",
    createdAt: stamp,
    updatedAt: stamp,
    location: "Hall 2",
    geolocation: "48.1,11.6",
    startDate: "next Tuesday",
    endDate: "31/02/2024",
    note: "booth",
    active: true,
    access: "a",
  });

interface RecordCase {
  readonly kind: string;
  readonly make: () => { toJson(): JsonMap };
  readonly read: (data: JsonMap) => { toJson(): JsonMap };
  readonly keys: readonly string[];
  /** Keys added after documents were stored without them: a missing one reads as null. */
  readonly laterKeys?: readonly string[];
}

const contactLaterKeys = [
  "metAt",
  "metPlace",
  "event",
  "tags",
  "remindAt",
  "consentGiven",
  "consentText",
  "consentAt",
];

const records: readonly RecordCase[] = [
  {
    kind: "UserModel",
    make: user,
    read: (data) => UserModel.fromFireStore({ data }),
    keys: [
      "uid",
      "name",
      "username",
      "email",
      "invited",
      "active",
      "paid",
      "isCompanyAdmin",
      "emailVerified",
      "role",
      "subscription",
      "subscriptionStatus",
      "userPlatform",
      "updatedAt",
      "lastVisited",
      "createdAt",
    ],
  },
  {
    kind: "CardModel",
    make: card,
    read: (data) => CardModel.fromFireStore({ data }),
    keys: [
      "cid",
      "cLink",
      "createAt",
      "updatedAt",
      "fullName",
      "title",
      "uid",
      "company",
      "address",
      "bio",
      "coverUrl",
      "logoUrl",
      "profileUrl",
      "qrCode",
      "rebots",
      "color",
      "leadGen",
      "link",
      "active",
      "access",
    ],
  },
  {
    kind: "ContactModel",
    make: contact,
    read: (data) => ContactModel.fromFireStore({ data }),
    keys: [
      "name",
      "user",
      "card",
      "group",
      "createdAt",
      "updatedAt",
      "geolocation",
      "title",
      "company",
      "email",
      "phone",
      "address",
      "website",
      "links",
      "note",
      "profileImage",
      "scanImage",
      "source",
      "active",
      "access",
      ...contactLaterKeys,
    ],
    laterKeys: contactLaterKeys,
  },
  {
    kind: "ContactGroupModel",
    make: group,
    read: (data) => ContactGroupModel.fromFireStore({ data }),
    keys: [
      "name",
      "user",
      "createdAt",
      "updatedAt",
      "location",
      "geolocation",
      "startDate",
      "endDate",
      "note",
      "active",
      "access",
    ],
  },
];

const keyCases = records.flatMap((record) =>
  record.keys
    .filter((key) => !record.laterKeys?.includes(key))
    .map((key) => ({ kind: record.kind, key, record })),
);

describe("stored documents", () => {
  it.each(records)("$kind writes every stored key, in the stored order", ({ make, keys }) => {
    expect(Object.keys(make().toJson())).toEqual(keys);
  });

  it.each(records)("$kind of absent fields writes every key as null", ({ make, keys }) => {
    const empty = new (make().constructor as new () => { toJson(): JsonMap })();
    const json = empty.toJson();
    expect(Object.keys(json)).toEqual(keys);
    for (const key of keys.filter((key) => key !== "link")) expect(json[key]).toBeNull();
  });

  it.each(records)("$kind reads back what it wrote", ({ make, read }) => {
    const json = make().toJson();
    expect(read(structuredClone(json)).toJson()).toEqual(json);
  });

  it.each(keyCases)("$kind lacking $key cannot be read", ({ record, key }) => {
    const data = record.make().toJson();
    delete data[key];
    expect(() => record.read(data)).toThrow(MissingFieldError);
    expect(() => record.read(data)).toThrow(`"${key}" does not exist`);
  });

  it.each(records)("$kind reads a stored null as an absent field", ({ make, read, keys }) => {
    const data = make().toJson();
    data[keys[1]] = null;
    expect(read(data).toJson()[keys[1]]).toBeNull();
  });

  it.each([
    {
      kind: "UserModel",
      read: records[0].read,
      data: user().toJson(),
      key: "invited",
      value: "no",
    },
    { kind: "UserModel", read: records[0].read, data: user().toJson(), key: "uid", value: 7 },
    {
      kind: "CardModel",
      read: records[1].read,
      data: card().toJson(),
      key: "access",
      value: "yes",
    },
    { kind: "CardModel", read: records[1].read, data: card().toJson(), key: "link", value: "x" },
    { kind: "CardModel", read: records[1].read, data: card().toJson(), key: "link", value: ["x"] },
    {
      kind: "ContactModel",
      read: records[2].read,
      data: contact().toJson(),
      key: "access",
      value: true,
    },
    {
      kind: "ContactModel",
      read: records[2].read,
      data: contact().toJson(),
      key: "links",
      value: [1],
    },
    {
      kind: "ContactModel",
      read: records[2].read,
      data: contact().toJson(),
      key: "tags",
      value: "a",
    },
    {
      kind: "ContactModel",
      read: records[2].read,
      data: contact().toJson(),
      key: "metPlace",
      value: { latitude: "52.5", longitude: 13.4, name: null },
    },
    {
      kind: "ContactModel",
      read: records[2].read,
      data: contact().toJson(),
      key: "consentGiven",
      value: "yes",
    },
    {
      kind: "ContactGroupModel",
      read: records[3].read,
      data: group().toJson(),
      key: "active",
      value: 1,
    },
  ])("$kind holding $value in $key is a type error", ({ read, data, key, value }) => {
    expect(() => read({ ...data, [key]: value })).toThrow(TypeError);
  });
});

describe("ContactModel meeting context", () => {
  it("reads a contact stored before the meeting context keys existed, unchanged", () => {
    const data = contact().toJson();
    for (const key of contactLaterKeys) delete data[key];
    const read = ContactModel.fromFireStore({ data });
    for (const key of contactLaterKeys) expect(read.toJson()[key]).toBeNull();
    expect(read.name).toBe("Grace");
    expect(read.note).toBe("met at stand 4");
  });

  it("keeps a place with only a typed name, and copies the place map on writing", () => {
    const place = { latitude: null, longitude: null, name: "Café Nord" };
    const model = contact().copyWith({ metPlace: place });
    const json = model.toJson();
    expect(json.metPlace).toEqual(place);
    expect(json.metPlace).not.toBe(place);
    expect(ContactModel.fromFireStore({ data: json }).metPlace).toEqual(place);
  });
});

describe("CardModel", () => {
  it("reads a null link list as absent and an empty one as empty", () => {
    expect(CardModel.fromFireStore({ data: { ...card().toJson(), link: null } }).link).toBeNull();
    expect(CardModel.fromFireStore({ data: { ...card().toJson(), link: [] } }).link).toEqual([]);
  });

  it("writes an absent link list as an empty list and keeps that list", () => {
    const noLinks = new CardModel({ uid: "u1" });
    expect(noLinks.toJson().link).toEqual([]);
    expect(noLinks.link).toEqual([]);
  });

  it("reads the links in stored order", () => {
    const stored = [
      { linkContent: "linkContents/b", active: true, order: 3, type: "url", value: "b" },
      { linkContent: "linkContents/a", active: true, order: 1, type: "", value: "a" },
    ];
    const read = CardModel.fromFireStore({ data: { ...card().toJson(), link: stored } });
    expect(read.link?.map((link) => link.toJson())).toEqual(stored);
  });

  it("copies into an equal, separate record whose list can change alone", () => {
    const original = card();
    const copy = original.copyWith();
    expect(copy).toEqual(original);
    expect(copy).not.toBe(original);
    copy.link!.push(phoneLink());
    expect(original.link).toHaveLength(1);
  });

  describe("the branding setting", () => {
    it.each([true, false])("set to %s, is written after the other keys and read back", (value) => {
      const json = card().copyWith({ removeBranding: value }).toJson();
      expect(Object.keys(json).at(-1)).toBe("removeBranding");
      expect(json.removeBranding).toBe(value);
      expect(CardModel.fromFireStore({ data: json }).removeBranding).toBe(value);
    });

    it("unset, is not written, and a card stored without it reads as unset", () => {
      expect(Object.hasOwn(card().toJson(), "removeBranding")).toBe(false);
      const read = CardModel.fromFireStore({ data: card().toJson() });
      expect(read.removeBranding).toBeNull();
      expect(Object.hasOwn(read.toJson(), "removeBranding")).toBe(false);
    });

    it("reads a stored null as unset, and another type as a type error", () => {
      const stored = (value: unknown) => ({ data: { ...card().toJson(), removeBranding: value } });
      expect(CardModel.fromFireStore(stored(null)).removeBranding).toBeNull();
      expect(() => CardModel.fromFireStore(stored("yes"))).toThrow(TypeError);
    });
  });

  it("changes cid without touching qrCode, and cannot reset a field to absent", () => {
    const copy = card().copyWith({ cid: "Zz9yX8wV", title: null, bio: undefined });
    expect(copy.cid).toBe("Zz9yX8wV");
    expect(copy.qrCode).toBe("Ab3dE6gH");
    expect(copy.title).toBe("Analyst");
    expect(copy.bio).toBe("Numbers");
  });
});

describe("Link", () => {
  it("never stores the in-memory catalog name and icon", () => {
    expect(phoneLink().toJson()).toEqual({
      linkContent: "linkContents/phone",
      active: true,
      order: 1,
      type: "",
      value: "+44 20 7946 0000",
    });
  });

  it("reads missing keys as absent", () => {
    const link = Link.fromJson({ linkContent: "linkContents/web", order: 2 });
    expect(link).toEqual(new Link({ linkContent: "linkContents/web", order: 2 }));
    expect(link.type).toBeNull();
  });

  it.each([
    { key: "order", value: "2" },
    { key: "order", value: 1.5 },
    { key: "active", value: "true" },
    { key: "value", value: 42 },
  ])("reads $value in $key as a type error", ({ key, value }) => {
    expect(() => Link.fromJson({ ...phoneLink().toJson(), [key]: value })).toThrow(TypeError);
  });

  it("copies with the given fields replaced", () => {
    const moved = phoneLink().copyWith({ order: 4 });
    expect(moved.order).toBe(4);
    expect(moved.linkName).toBe("Phone");
  });
});

describe("ContactModel", () => {
  it("reads null links as an empty list and writes that list back", () => {
    const read = ContactModel.fromFireStore({ data: { ...contact().toJson(), links: null } });
    expect(read.links).toEqual([]);
    expect(read.toJson().links).toEqual([]);
  });
});
