import type { IncomingMessage, ServerResponse } from "node:http";
import { rewriteCardAddress, stylesheetsAfterContent } from "./public_card_route";

describe("serving card addresses", () => {
  it.each([
    ["/c/Fn6BZzLo", "/card.html"],
    ["/c/Fn6BZzLo?utm=1", "/card.html?utm=1"],
    ["/c/", "/c/"],
    ["/", "/"],
    ["/contacts", "/contacts"],
    ["/assets/card-1.js", "/assets/card-1.js"],
  ])("%s is served from %s", (url, served) => {
    const request = { url } as IncomingMessage;
    const next = vi.fn();
    rewriteCardAddress("/")(request, {} as ServerResponse, next);
    expect(request.url).toBe(served);
    expect(next).toHaveBeenCalled();
  });

  it("keeps the build's base", () => {
    const request = { url: "/app/c/ab" } as IncomingMessage;
    rewriteCardAddress("/app/")(request, {} as ServerResponse, () => undefined);
    expect(request.url).toBe("/app/card.html");
  });
});

describe("the built page's style sheets", () => {
  it("move after the page's content, in order, and nothing else moves", () => {
    const html = [
      "<html>",
      "  <head>",
      '    <script type="module" src="/a.js"></script>',
      '    <link rel="modulepreload" href="/b.js">',
      '    <link rel="stylesheet" crossorigin href="/one.css">',
      '    <link rel="stylesheet" crossorigin href="/two.css">',
      "  </head>",
      "  <body>",
      "    <main>outline</main>",
      "  </body>",
      "</html>",
    ].join("\n");
    expect(stylesheetsAfterContent(html)).toBe(
      [
        "<html>",
        "  <head>",
        '    <script type="module" src="/a.js"></script>',
        '    <link rel="modulepreload" href="/b.js">',
        "  </head>",
        "  <body>",
        "    <main>outline</main>",
        '    <link rel="stylesheet" crossorigin href="/one.css">',
        '    <link rel="stylesheet" crossorigin href="/two.css">',
        "  </body>",
        "</html>",
      ].join("\n"),
    );
  });

  it("leaves a page without style sheets as it is", () => {
    const html = "<html><head></head><body></body></html>";
    expect(stylesheetsAfterContent(html)).toBe(html);
  });
});
