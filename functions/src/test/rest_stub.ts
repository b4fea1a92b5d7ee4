/*
 * Gives tests both ends of an HTTP function: a local server that its card reads go to, and a fake
 * exchange to call its handler with. `startRestStub` resolves once the server listens, and the
 * caller must close it. For `httpExchange`, pass `request` and `response` to the handler, await
 * `done`, then read `sent`.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";

// A stand-in for Firestore's REST interface on 127.0.0.1: it answers each public card
// document from a table, 404 for any other, and `failing` ids with a server fault.

export type StubFields = Record<string, string | boolean>;

export interface RestStub {
  /**
   * Host and port without a scheme, the form `emulatorHost` takes.
   */
  readonly host: string;
  /**
   * The live array the server appends to, so it grows with later reads.
   */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * Wraps values as Firestore's REST interface does: `active: true` becomes `{ booleanValue: true
 * }`, which `readCardSummary` looks for.
 */
const typed = (fields: StubFields) =>
  Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [
      key,
      typeof value === "boolean" ? { booleanValue: value } : { stringValue: value },
    ]),
  );

export async function startRestStub(
  cards: Readonly<Record<string, StubFields>>,
  failing: readonly string[] = [],
): Promise<RestStub> {
  const requests: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? "";
    // Recorded before the lookup, so failed and unknown reads count too.
    requests.push(path);
    const id = decodeURIComponent(/\/documents\/publicCards\/([^/?]+)$/.exec(path)?.[1] ?? "");
    if (failing.includes(id)) {
      response.writeHead(503).end();
      return;
    }
    const card = cards[id];
    response.writeHead(card ? 200 : 404, { "Content-Type": "application/json" });
    response.end(JSON.stringify(card ? { name: path, fields: typed(card) } : { error: {} }));
  });
  // Port 0 lets the system pick a free one; `address()` has it only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A request and a response recorder just large enough for the HTTP functions. */
export function httpExchange(path: string, headers: Record<string, string> = {}) {
  // Lowercased here and in `get`, so lookups ignore case as Express does.
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const request = {
    method: "GET",
    path,
    url: path,
    originalUrl: path,
    headers: lower,
    get: (name: string) => lower[name.toLowerCase()],
    header: (name: string) => lower[name.toLowerCase()],
  };
  const sent = { status: 200, headers: {} as Record<string, string>, body: "" as unknown };
  let finish: () => void = () => {};
  // The executor runs at once, so `finish` is the real resolver before a handler can call `send`.
  const done = new Promise<void>((resolve) => (finish = resolve));
  const response = {
    status(code: number) {
      sent.status = code;
      return response;
    },
    set(values: Record<string, string>) {
      // Names keep the handler's spelling, so tests must read them with the same capitals.
      Object.assign(sent.headers, values);
      return response;
    },
    send(body: unknown) {
      sent.body = body;
      finish();
      return response;
    },
    on: () => response,
    setHeader: (name: string, value: string) => void (sent.headers[name] = value),
    getHeader: (name: string) => sent.headers[name],
    end: () => finish(),
  };
  return { request, response, sent, done };
}
