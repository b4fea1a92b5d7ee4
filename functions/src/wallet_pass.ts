import { readFile } from "node:fs/promises";
import { PKPass, PassType } from "passkit-generator";
import type { CardSummary } from "./public_card.js";

// An Apple Wallet pass of a card: its name, title and company on the front, a QR code of the
// card address to scan. Signed with the deployer's Pass Type ID certificate.

export interface PassSigning {
  /** The Pass Type ID certificate, PEM. */
  readonly signerCert: string;
  /** Its private key, PEM, without a passphrase. */
  readonly signerKey: string;
  /** Apple's WWDR intermediate certificate, PEM. */
  readonly wwdr: string;
  /** The Pass Type ID ("pass.com.example.velmora") the certificate was made for. */
  readonly passTypeIdentifier: string;
  /** The Apple developer team that owns it. */
  readonly teamIdentifier: string;
}

const pem = (text: string, kind: RegExp) => kind.test(text);

/**
 * Whether passes can be signed: every piece is set and the certificates and key are PEM. A
 * deployer without Apple's certificates sets the secrets to anything else, and the app then
 * offers no pass.
 */
export function canSignPasses(signing: Partial<PassSigning>): signing is PassSigning {
  const certificate = /-----BEGIN CERTIFICATE-----/;
  const key = /-----BEGIN (RSA |EC )?PRIVATE KEY-----/;
  return (
    pem(signing.signerCert ?? "", certificate) &&
    pem(signing.wwdr ?? "", certificate) &&
    pem(signing.signerKey ?? "", key) &&
    (signing.passTypeIdentifier ?? "").trim() !== "" &&
    (signing.teamIdentifier ?? "").trim() !== ""
  );
}

/** "ff4263eb" (ARGB) as Wallet's "rgb(66, 99, 235)"; the app's accent when it is not a colour. */
export function passColour(argb: string): string {
  const hex = /^(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(argb.trim())?.[1] ?? "4263eb";
  const [red, green, blue] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${red}, ${green}, ${blue})`;
}

const iconNames = ["icon.png", "icon@2x.png", "icon@3x.png"] as const;
const modelFolder = new URL("../pass_model/", import.meta.url);

let icons: Promise<Record<string, Buffer>> | null = null;

function passIcons(): Promise<Record<string, Buffer>> {
  icons ??= Promise.all(
    iconNames.map(async (name) => [name, await readFile(new URL(name, modelFolder))] as const),
  ).then(Object.fromEntries);
  return icons;
}

/** The signed `.pkpass` of `card`, whose code holds `address`. */
export async function buildWalletPass(
  card: CardSummary,
  address: string,
  signing: PassSigning,
): Promise<Buffer> {
  const pass = new PKPass(
    await passIcons(),
    { signerCert: signing.signerCert, signerKey: signing.signerKey, wwdr: signing.wwdr },
    {
      formatVersion: 1,
      passTypeIdentifier: signing.passTypeIdentifier.trim(),
      teamIdentifier: signing.teamIdentifier.trim(),
      // One pass per card: adding it again replaces the one in the wallet.
      serialNumber: `card-${card.cid.toLowerCase()}`,
      organizationName: "Velmora",
      description: `${card.fullName.trim() || "Velmora"} business card`,
      logoText: "Velmora",
      backgroundColor: passColour(card.color),
      foregroundColor: "rgb(255, 255, 255)",
      labelColor: "rgb(255, 255, 255)",
    },
  );
  const front = new PassType("generic");
  front.primaryFields.push({ key: "name", label: "NAME", value: card.fullName.trim() });
  if (card.title.trim() !== "") {
    front.secondaryFields.push({ key: "title", label: "TITLE", value: card.title.trim() });
  }
  if (card.company.trim() !== "") {
    front.secondaryFields.push({ key: "company", label: "COMPANY", value: card.company.trim() });
  }
  front.backFields.push({ key: "address", label: "CARD", value: address });
  pass.types.push(front);
  pass.setBarcodes({
    format: "PKBarcodeFormatQR",
    message: address,
    messageEncoding: "iso-8859-1",
    altText: address,
  });
  return pass.getAsBuffer();
}
