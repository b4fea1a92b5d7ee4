import { existsSync } from "node:fs";
import { join } from "node:path";
import linkContents from "../../../../catalog/linkContents.json";
import linkGroups from "../../../../catalog/linkGroups.json";
import { catalogDocuments } from "./catalog_seed";

// Tests run from the repository root, where the app serves public/ from.
const publicFolder = join(process.cwd(), "public");
const groups = Object.entries(linkGroups);
const entries = Object.entries(linkContents) as [string, Record<string, unknown>][];

describe("the link catalog", () => {
  it.each(entries)("%s has every field the catalog screen and link editor read", (_id, entry) => {
    expect(entry).toMatchObject({
      name: expect.any(String),
      nameText: { en_US: expect.any(String) },
      placeholderText: { en_US: expect.any(String) },
      icon: expect.stringMatching(/^\/catalog\/icons\/[a-z]+\.svg$/),
      type: expect.stringMatching(/^(url|phone|email|address|text)$/),
      order: expect.any(Number),
    });
    expect(existsSync(`${publicFolder}${entry.icon as string}`)).toBe(true);
    expect(groups.some(([, group]) => group.group === entry.group)).toBe(true);
  });

  it("keys each group by its own group value, with distinct orders", () => {
    for (const [id, group] of groups) expect(group.group).toBe(id);
    expect(new Set(groups.map(([, group]) => group.order)).size).toBe(groups.length);
  });

  it("gives entries distinct orders, so the catalog sorts one way", () => {
    const orders = entries.map(([, entry]) => entry.order);
    expect(new Set(orders).size).toBe(orders.length);
  });

  it("has a hidden group that still holds an entry, which only the search finds", () => {
    const hidden = groups.filter(([, group]) => !group.active).map(([id]) => id);
    expect(hidden.length).toBeGreaterThan(0);
    expect(entries.some(([, entry]) => hidden.includes(entry.group as string))).toBe(true);
  });

  it("turns into rows of the two catalog collections, one per document", () => {
    const rows = catalogDocuments();
    expect(rows).toHaveLength(groups.length + entries.length);
    expect(rows).toContainEqual({
      collection: "linkContents",
      id: "phone",
      data: linkContents.phone,
    });
  });
});
