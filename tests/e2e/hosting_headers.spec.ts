/*
 * Takes the response headers that firebase.json sets for the `**` source and puts them on a card
 * page, so the browser enforces the configured Content-Security-Policy while the page runs. The
 * policy text is checked first, then a card is published, and a second page opens its link while
 * violations are collected.
 */
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { expectOwnersCard, freshLink, publishCard } from "./card_owner";
import { watchPolicyViolations } from "./policy_violations";

interface HostingHeader {
  readonly source: string;
  readonly headers: readonly { readonly key: string; readonly value: string }[];
}

/** The headers the project's hosting config sends with every page. */
function hostedPageHeaders(): Record<string, string> {
  const config = JSON.parse(readFileSync(new URL("../../firebase.json", import.meta.url), "utf8"));
  const rules = config.hosting.headers as HostingHeader[];
  // Only a rule whose source is exactly `**` counts. Without one the result is an empty object,
  // the policy becomes "", and the first `toContain` fails.
  const everyPath = rules.find((rule) => rule.source === "**");
  return Object.fromEntries((everyPath?.headers ?? []).map(({ key, value }) => [key, value]));
}

test.describe("the hosting headers", () => {
  test("the card page runs under the hosting's policy without a violation", async ({
    page,
    context,
  }) => {
    const headers = hostedPageHeaders();
    const policy = headers["Content-Security-Policy"] ?? "";
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("img-src 'self' https: data: blob:");
    expect(policy).toContain("connect-src 'self' https://firestore.googleapis.com");
    expect(headers["X-Frame-Options"]).toBe("DENY");
    expect(headers["Permissions-Policy"]).toContain("camera=()");

    const link = freshLink();
    await publishCard(page, link);

    // The card page, served as the hosting serves it: the config's headers on the page.
    const visitor = await context.newPage();
    await visitor.route("**/c/**", async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, headers: { ...response.headers(), ...headers } });
    });
    const violations = await watchPolicyViolations(visitor);
    const response = await visitor.goto(`/c/${link}`);
    // Playwright lower-cases the names in `headers()`, hence this key. The match proves the route
    // took effect; otherwise an empty violation list would say nothing about the policy.
    expect(response?.headers()["content-security-policy"]).toBe(policy);
    await expectOwnersCard(visitor);
    // Open the form, the part of the page drawn last, and let its fonts and pictures load.
    await visitor.getByRole("button", { name: "Share your info" }).click();
    await expect(visitor.getByRole("dialog")).toBeVisible();
    await visitor.waitForLoadState("networkidle");

    expect(await violations()).toEqual([]);
  });
});
