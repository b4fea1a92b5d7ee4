/*
 * Checks where Wallet passes are looked for, when the card page may offer them, and how one pass
 * is addressed.
 */
import { walletPassAddress, walletPassFolder, walletPassesOffered } from "./wallet_pass";

const firebase = {
  kind: "firebase",
  firebase: {
    apiKey: "k",
    authDomain: "d",
    projectId: "p",
    storageBucket: "b",
    appId: "a",
    emulators: null,
  },
} as const;

describe("wallet passes", () => {
  it.each([
    ["the embedded backend", { kind: "local" } as const, "https://cards.example/", null],
    [
      "Firebase with a card host",
      firebase,
      "https://cards.example/",
      "https://cards.example/wallet/",
    ],
    [
      "Firebase on the app's origin",
      firebase,
      "http://127.0.0.1:5173/c/",
      "http://127.0.0.1:5173/wallet/",
    ],
  ])("%s: the pass folder", (_case, settings, prefix, folder) => {
    expect(walletPassFolder(prefix, settings)).toBe(folder);
  });

  const answer = (status: number, body: string) => async () => new Response(body, { status });

  // Only the boolean true counts. The string "true" fails the strict comparison, `<html>` makes
  // `json()` throw, and both that and a rejected fetch end in the catch as false.
  it.each([
    ["a plain yes", answer(200, '{"available":true}'), true],
    ["no", answer(200, '{"available":false}'), false],
    ["a yes of the wrong type", answer(200, '{"available":"true"}'), false],
    ["no function there", answer(404, "Not found"), false],
    ["a page instead", answer(200, "<html>"), false],
    ["no network", async () => Promise.reject(new TypeError("offline")), false],
  ])("offers passes only on %s", async (_case, fetchStatus, offered) => {
    expect(await walletPassesOffered("https://cards.example/wallet/", fetchStatus)).toBe(offered);
  });

  it("asks nothing without a folder", async () => {
    const fetchStatus = vi.fn();
    expect(await walletPassesOffered(null, fetchStatus)).toBe(false);
    expect(fetchStatus).not.toHaveBeenCalled();
  });

  // The link is encoded as one path segment, so the space in "Ann 1" becomes `%20`.
  it("names the pass by the escaped card link", () => {
    expect(walletPassAddress("Ann 1", "https://cards.example/wallet/")).toBe(
      "https://cards.example/wallet/Ann%201.pkpass",
    );
  });
});
