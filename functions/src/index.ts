import { readFile } from "node:fs/promises";
import { defineSecret, defineString } from "firebase-functions/params";
import { onRequest, type Request } from "firebase-functions/v2/https";
import type { Response } from "express";
import { answerCardPage } from "./card_page.js";
import { restSettingsFromEnv } from "./public_card.js";
import { answerWalletRequest } from "./wallet_request.js";

// The card site's HTTP functions, which Hosting's rewrites in firebase.json reach:
// `cardPage` answers card addresses, `walletPass` the Apple Wallet passes.

const signerCert = defineSecret("WALLET_SIGNER_CERT");
const signerKey = defineSecret("WALLET_SIGNER_KEY");
const wwdr = defineSecret("WALLET_WWDR_CERT");
const passTypeIdentifier = defineString("WALLET_PASS_TYPE_ID", { default: "" });
const teamIdentifier = defineString("WALLET_TEAM_ID", { default: "" });

/** The card page the predeploy step copies from the build (see README). */
const templatePath = () =>
  process.env.CARD_PAGE_TEMPLATE ?? new URL("../template/card.html", import.meta.url);

let template: Promise<string> | null = null;
const cardTemplate = () => (template ??= readFile(templatePath(), "utf8"));

/** The host the visitor asked for: Hosting forwards it, the function's own host is another. */
function visitorHost(request: Request): string {
  const forwarded = request.get("x-forwarded-host")?.split(",")[0]?.trim();
  return forwarded || request.get("host") || "";
}

function send(
  response: Response,
  answer: { status: number; headers: Readonly<Record<string, string>>; body: string | Buffer },
) {
  response.status(answer.status).set(answer.headers).send(answer.body);
}

export const cardPage = onRequest({ region: "us-central1" }, async (request, response) => {
  const answer = await answerCardPage(
    { path: request.path, host: visitorHost(request) },
    { template: cardTemplate, rest: restSettingsFromEnv() },
  );
  send(response, answer);
});

export const walletPass = onRequest(
  { region: "us-central1", secrets: [signerCert, signerKey, wwdr] },
  async (request, response) => {
    const answer = await answerWalletRequest(
      { path: request.path, host: visitorHost(request) },
      {
        rest: restSettingsFromEnv(),
        signing: () => ({
          signerCert: signerCert.value(),
          signerKey: signerKey.value(),
          wwdr: wwdr.value(),
          passTypeIdentifier: passTypeIdentifier.value(),
          teamIdentifier: teamIdentifier.value(),
        }),
      },
    );
    send(response, answer);
  },
);
