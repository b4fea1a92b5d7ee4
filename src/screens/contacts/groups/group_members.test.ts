import { memberCounts } from "../../../controller/contacts/contact_lookups";
import { groupMembers, memberCount, memberCountText } from "./group_members";
import { contact } from "./test_fixtures";

const list = [
  contact("c1", { name: "Ann", group: "Expo 2024" }),
  contact("c2", { name: "Bob", group: "Expo 2024" }),
  contact("c3", { name: "Cleo", group: "expo 2024" }),
  contact("c4", { name: "Dan", group: "Expo 2024 " }),
  contact("c5", { name: "Eve" }),
];

describe("member counts by group name", () => {
  // The groups list counts all groups in one pass; the group view filters its members. Both
  // must agree on who is a member.
  it.each([
    ["exact name", "Expo 2024", "2 Contacts"],
    ["a name no contact holds", "Berlin Summit", "0 Contacts"],
    ["the other spelling", "expo 2024", "1 Contact"],
    ["no name: ungrouped contacts are not members", null, "0 Contacts"],
  ])("%s", (_case, name, count) => {
    expect(memberCountText(groupMembers(list, name)?.length ?? null)).toBe(count);
    expect(memberCountText(memberCount(memberCounts(list), name))).toBe(count);
  });

  it("counts nothing, and shows no count, without a contact list", () => {
    expect(groupMembers(null, "Expo 2024")).toBeNull();
    expect(memberCountText(null)).toBe("");
  });

  it("keeps the members in list order", () => {
    expect(groupMembers(list, "Expo 2024")?.map((entry) => Object.keys(entry)[0])).toEqual([
      "c1",
      "c2",
    ]);
  });
});
