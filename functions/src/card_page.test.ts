// @vitest-environment node
import { fileURLToPath } from "node:url";
import functionsTest from "firebase-functions-test";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { httpExchange, startRestStub, type RestStub } from "./test/rest_stub.js";

/**
 * The project id set here reaches `restSettingsFromEnv` through the environment, and the first
 * test finds it again in the document path the stub received.
 */
const tester = functionsTest({ projectId: "velmora-test" });
// Must be set before the first `visit`: `cardTemplate` reads the path once, on the first request,
// and keeps that promise for the module's lifetime.
process.env.CARD_PAGE_TEMPLATE = fileURLToPath(new URL("../../card.html", import.meta.url));

let stub: RestStub;
/**
 * Only a type, so it loads nothing; `index.js` itself is first imported in `beforeAll`.
 */
let cardPage: typeof import("./index.js").cardPage;

/**
 * The quote and bracket would end an attribute and its tag, and the script element would then run,
 * so one value tries both places a name is written.
 */
const hostile = `Ann "><script>alert(1)</script>`;

beforeAll(async () => {
  // Keys are document ids and so in lower case, because the reader lowercases the link. The `cid`
  // inside keeps its capitals and is what the page's address shows: "/Ann12345" reads `ann12345`
  // and names `Ann12345`.
  stub = await startRestStub(
    {
      ann12345: {
        cid: "Ann12345",
        active: true,
        fullName: "Ann Lee",
        title: "Designer",
        company: "Acme & Co",
        profileUrl: "https://pictures.example/ann.jpg?size=1&x=2",
      },
      hostile1: {
        cid: "hostile1",
        active: true,
        fullName: hostile,
        title: `Lead' onmouseover='x`,
        company: "<b>Evil</b>",
        profileUrl: `https://pictures.example/a.jpg"><script>x</script>`,
      },
      sleeping: { cid: "sleeping", active: false, fullName: "Hidden" },
    },
    ["broken12"],
  );
  // The stub's port is known only once it listens. The settings are read on each request, so this
  // has to be in place before the first `visit`.
  process.env.FIRESTORE_EMULATOR_HOST = stub.host;
  ({ cardPage } = await import("./index.js"));
});

afterAll(async () => {
  delete process.env.FIRESTORE_EMULATOR_HOST;
  tester.cleanup();
  await stub.close();
});

async function visit(path: string, host = "cards.example") {
  // The two hosts differ on purpose: if the forwarded one were ignored, `function.internal` would
  // turn up in `og:url`.
  const exchange = httpExchange(path, { "x-forwarded-host": host, host: "function.internal" });
  await cardPage(exchange.request as never, exchange.response as never);
  await exchange.done;
  return { ...exchange.sent, html: String(exchange.sent.body) };
}

/** The content of every head tag named `name` (property or name attribute), decoded. */
function meta(html: string, name: string): string[] {
  // Matches just the form `metaTags` writes, and relies on quotes inside a value being escaped. It
  // collects every match, so comparing with a list of one also shows that no second tag of that
  // form remains.
  const tags = html.match(
    new RegExp(`<meta (?:property|name)="${name}" content="([^"]*)" />`, "g"),
  );
  // `&amp;` is decoded last; done first, the text `&lt;` written as `&amp;lt;` would wrongly end
  // up as `<`.
  return (tags ?? []).map((tag) =>
    /content="([^"]*)"/
      .exec(tag)![1]
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, "<")
      .replace(/&gt;/g, ">")
      .replace(/&amp;/g, "&"),
  );
}

describe("cardPage", () => {
  it("describes a card in its head before any script runs", async () => {
    const page = await visit("/Ann12345");
    expect(page.status).toBe(200);
    expect(page.headers["Cache-Control"]).toMatch(/s-maxage=\d+/);
    expect(page.html).toContain("<title>Ann Lee · Designer</title>");
    expect(meta(page.html, "og:title")).toEqual(["Ann Lee"]);
    expect(meta(page.html, "og:description")).toEqual(["Designer · Acme & Co"]);
    expect(meta(page.html, "description")).toEqual(["Ann Lee · Designer · Acme & Co"]);
    expect(meta(page.html, "og:image")).toEqual(["https://pictures.example/ann.jpg?size=1&x=2"]);
    expect(meta(page.html, "og:url")).toEqual(["https://cards.example/Ann12345"]);
    expect(meta(page.html, "twitter:card")).toEqual(["summary"]);
    expect(meta(page.html, "twitter:title")).toEqual(["Ann Lee"]);
    // The page stays the card page: its own script still draws the card.
    expect(page.html).toContain('<script type="module"');
    // The capital in the visited path is gone here, since the document id is the link in lower
    // case.
    expect(stub.requests.at(-1)).toBe(
      "/v1/projects/velmora-test/databases/(default)/documents/publicCards/ann12345",
    );
  });

  it("keeps the app's folder in the address of a card opened under /c/", async () => {
    // The path has a small "a" and a trailing slash, yet the address has neither: the folder comes
    // from the path, the id from the stored `cid`.
    const page = await visit("/c/ann12345/");
    expect(page.status).toBe(200);
    expect(meta(page.html, "og:url")).toEqual(["https://cards.example/c/Ann12345"]);
  });

  it("keeps every value text, inside attributes and the title alike", async () => {
    const page = await visit("/hostile1");
    expect(page.status).toBe(200);
    // The page's own script tag carries a `type` attribute, so a bare `<script>` can only come
    // from a card value.
    expect(page.html).not.toMatch(/<script>|<b>|' onmouseover/);
    expect(page.html).toContain("<title>Ann &quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt; · ");
    // Decoding gives back the whole name, so the value was escaped rather than cut or dropped.
    expect(meta(page.html, "og:title")).toEqual([hostile]);
    expect(meta(page.html, "og:description")).toEqual([`Lead' onmouseover='x · <b>Evil</b>`]);
    // A picture address that is not one leaves the preview without a picture.
    expect(meta(page.html, "og:image")).toEqual([]);
  });

  it("leaves out a host that is no host name", async () => {
    // The host fails `isHostName`, the address becomes "", and `metaTags` leaves out tags with
    // empty content.
    const page = await visit("/ann12345", 'evil.example"><script>');
    expect(meta(page.html, "og:url")).toEqual([]);
  });

  // Each row ends in a null card by another way: the stub's 404, `active` being false, a path
  // `cardLinkFromPath` refuses, and an id `documentId` refuses before anything is fetched.
  it.each([
    ["an unknown link", "/nobody99"],
    ["a card switched off", "/sleeping"],
    ["a path that names no card", "/a/b/c"],
    ["a reserved id", "/__name__"],
  ])("answers %s with 404 and the page saying so", async (_case, path) => {
    const page = await visit(path);
    expect(page.status).toBe(404);
    expect(page.html).toContain('<p class="pc-message">This card does not exist.</p>');
    expect(meta(page.html, "og:description")).toEqual(["This card does not exist."]);
    expect(page.html).not.toContain(`class="pc-loading-cover"`);
  });

  // The stub's 503 makes `readCardSummary` throw, and the template goes out unfilled. The title
  // checked below is therefore the template's own, and the loading cover stays for the page's
  // script.
  it("answers the plain page, kept by nobody, when the card cannot be read now", async () => {
    const page = await visit("/broken12");
    expect(page.status).toBe(200);
    expect(page.headers["Cache-Control"]).toBe("no-store");
    expect(page.html).toContain(`class="pc-loading-cover"`);
    expect(meta(page.html, "og:title")).toEqual(["Velmora"]);
  });
});
