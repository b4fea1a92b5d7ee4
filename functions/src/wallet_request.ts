import { readCardSummary, type RestSettings } from "./public_card.js";
import { buildWalletPass, canSignPasses, type PassSigning } from "./wallet_pass.js";

// "/wallet/status" tells the app whether passes can be made here; "/wallet/<card link>.pkpass"
// answers the pass of a public card.

export interface WalletRequest {
  readonly path: string;
  readonly host: string;
}

export interface WalletAnswer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Buffer;
}

export interface WalletDeps {
  readonly signing: () => Partial<PassSigning>;
  readonly rest: RestSettings;
  readonly fetchDocument?: typeof fetch;
}

// The app asks from its own origin (a phone's WebView), so the status answers any origin.
const statusHeaders = {
  "Content-Type": "application/json",
  "Cache-Control": "no-store",
  "Access-Control-Allow-Origin": "*",
};

const plain = (status: number, text: string): WalletAnswer => ({
  status,
  headers: { "Content-Type": "text/plain; charset=utf-8", "Cache-Control": "no-store" },
  body: text,
});

function passLink(path: string): string | null {
  const match = /^\/wallet\/([^/]+)\.pkpass$/.exec(path);
  if (!match) return null;
  try {
    return decodeURIComponent(match[1]);
  } catch {
    return null;
  }
}

export async function answerWalletRequest(
  request: WalletRequest,
  deps: WalletDeps,
): Promise<WalletAnswer> {
  const signing = deps.signing();
  const available = canSignPasses(signing);
  if (request.path === "/wallet/status") {
    return { status: 200, headers: statusHeaders, body: JSON.stringify({ available }) };
  }
  const link = passLink(request.path);
  if (link === null) return plain(404, "Not found.");
  if (!available) return plain(503, "Wallet passes are not set up.");
  const card = await readCardSummary(link, deps.rest, deps.fetchDocument);
  if (card === null) return plain(404, "This card does not exist.");
  const host = /^[a-z0-9.-]+(:\d{1,5})?$/i.test(request.host) ? request.host : "";
  if (host === "") return plain(400, "Unknown host.");
  const address = `https://${host}/${encodeURIComponent(card.cid)}`;
  return {
    status: 200,
    headers: {
      "Content-Type": "application/vnd.apple.pkpass",
      "Content-Disposition": `attachment; filename="card.pkpass"`,
      "Cache-Control": "no-store",
    },
    body: await buildWalletPass(card, address, signing),
  };
}
