/*
 * Checks `findDuplicateEmail` against small lists of one-key entries, where the key is the
 * contact's id and decides whether a match is the edited contact itself.
 */
import { ContactModel, type ContactEntry } from "../../model/global/contact_model";
import { findDuplicateEmail } from "./contact_forms";

const ann: ContactEntry = { c1: new ContactModel({ name: "Ann", email: "ann@acme.com" }) };
const bob: ContactEntry = { c2: new ContactModel({ name: "Bob", email: "bob@acme.com" }) };
/**
 * Its empty e-mail would equal the "" typed in one row, so that row passes only because blank
 * input returns null before the list is searched.
 */
const byPhone: ContactEntry = { c3: new ContactModel({ name: "Cid", email: "", phone: "+1" }) };

describe("duplicate e-mail test", () => {
  it.each<[string, ContactEntry[] | null, string, string | null, ContactEntry | null]>([
    ["another contact has it", [ann, bob], "bob@acme.com", null, bob],
    ["no contact has it", [ann, bob], "cid@acme.com", null, null],
    ["it differs only in case", [ann, bob], "Bob@acme.com", null, null],
    ["there are no contacts yet", null, "ann@acme.com", null, null],
    ["the edited contact keeps its own", [ann, bob], "ann@acme.com", "c1", null],
    ["the edited contact takes another's", [ann, bob], "bob@acme.com", "c1", bob],
    ["a second contact without an e-mail", [ann, byPhone], "", null, null],
    ["a second contact with a blank e-mail", [byPhone], " ", null, null],
  ])("%s", (_, list, email, editedId, expected) => {
    // `toBe` compares by identity, so the entry object from the list must come back, not a copy.
    expect(findDuplicateEmail(list, email, editedId)).toBe(expected);
  });
});
