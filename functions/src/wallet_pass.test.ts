// @vitest-environment node
import { createHash } from "node:crypto";
import { unzipSync } from "fflate";
import forge from "node-forge";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { passColour } from "./wallet_pass.js";
import { answerWalletRequest, type WalletDeps } from "./wallet_request.js";
import { startRestStub, type RestStub } from "./test/rest_stub.js";
import { throwawayCertificate, type Throwaway } from "./test/throwaway_certificate.js";

let stub: RestStub;
let signer: Throwaway;
let wwdr: Throwaway;

beforeAll(async () => {
  // The two common names must differ: `verifyDetachedSignature` takes the signer's certificate to
  // be the one not named "Test WWDR".
  signer = throwawayCertificate("Pass Type ID: pass.example.velmora");
  wwdr = throwawayCertificate("Test WWDR");
  stub = await startRestStub({
    ann12345: {
      cid: "Ann12345",
      active: true,
      fullName: "Ann Lee",
      title: "Designer",
      company: "Acme & Co",
      color: "ff112233",
    },
  });
});

afterAll(() => stub.close());

/**
 * Overrides are spread last, so a case can spoil one value and keep the others good. The
 * certificates are read when this is called, which must be after `beforeAll` has made them.
 */
const signingWith = (overrides: Record<string, string> = {}) => ({
  signerCert: signer.certificatePem,
  signerKey: signer.keyPem,
  wwdr: wwdr.certificatePem,
  passTypeIdentifier: "pass.example.velmora",
  teamIdentifier: "TEAM123456",
  ...overrides,
});

/**
 * The stub's address is handed over directly, so unlike the card page's tests these need no
 * environment variable.
 */
const deps = (signing: ReturnType<typeof signingWith>): WalletDeps => ({
  signing: () => signing,
  rest: { projectId: "velmora-test", emulatorHost: stub.host },
});

/**
 * Calls the request logic without the HTTP function around it; the answer is the plain status,
 * headers and body.
 */
const ask = (path: string, overrides: Record<string, string> = {}) =>
  answerWalletRequest({ path, host: "cards.example" }, deps(signingWith(overrides)));

const sha1 = (bytes: Uint8Array) => createHash("sha1").update(bytes).digest("hex");
/**
 * node-forge works on strings holding one character per byte, and Node's "binary" encoding
 * produces just that.
 */
const binary = (bytes: Uint8Array) => Buffer.from(bytes).toString("binary");

/**
 * What `openssl cms -verify` checks of a detached signature, with node-forge: the signed
 * attributes carry the manifest's digest, and the signer's key signed those attributes.
 */
function verifyDetachedSignature(signature: Uint8Array, content: Uint8Array) {
  // The cast adds `rawCapture`, where node-forge keeps the parsed parts of the message that its
  // types leave out.
  const message = forge.pkcs7.messageFromAsn1(
    forge.asn1.fromDer(binary(signature)),
  ) as forge.pkcs7.PkcsSignedData & {
    rawCapture: { authenticatedAttributes: forge.asn1.Asn1[]; signature: string };
  };
  const { authenticatedAttributes, signature: signed } = message.rawCapture;
  // An attribute is a pair: its type's identifier at index 0 and a set of values at index 1. This
  // finds the one holding the message digest.
  const digestAttribute = authenticatedAttributes.find(
    (attribute) =>
      forge.asn1.derToOid((attribute.value as forge.asn1.Asn1[])[0].value as string) ===
      forge.pki.oids.messageDigest,
  )!;
  const digestSet = (digestAttribute.value as forge.asn1.Asn1[])[1];
  const digest = forge.util.bytesToHex((digestSet.value as forge.asn1.Asn1[])[0].value as string);
  // Inside the message the attributes carry a context tag, but the signature is made over their
  // encoding as a plain SET. They are wrapped again here, since hashing them under the other tag
  // would give a different digest.
  const attributesSet = forge.asn1.create(
    forge.asn1.Class.UNIVERSAL,
    forge.asn1.Type.SET,
    true,
    authenticatedAttributes,
  );
  // The digest must be the one the signer used; a pass signed with another algorithm would fail
  // this check.
  const attributesDigest = forge.md.sha1.create();
  attributesDigest.update(forge.asn1.toDer(attributesSet).getBytes());
  const signerCertificate = message.certificates.find(
    (certificate) => certificate.subject.getField("CN").value !== "Test WWDR",
  )!;
  const publicKey = signerCertificate.publicKey as forge.pki.rsa.PublicKey;
  // The two results are independent. Changed content breaks only `digestMatches`, because the
  // signature covers the attributes and not the content itself.
  return {
    digestMatches: digest === sha1(content),
    signatureVerifies: publicKey.verify(attributesDigest.digest().getBytes(), signed),
    certificates: message.certificates.map((c) => c.subject.getField("CN").value as string),
  };
}

describe("walletPass", () => {
  it("signs a pass whose manifest, signature and QR code hold the card", async () => {
    const answer = await ask("/wallet/ann12345.pkpass");
    expect(answer.status).toBe(200);
    expect(answer.headers["Content-Type"]).toBe("application/vnd.apple.pkpass");
    const files = unzipSync(new Uint8Array(answer.body as Buffer));
    expect(Object.keys(files).sort()).toEqual(
      ["icon.png", "icon@2x.png", "icon@3x.png", "manifest.json", "pass.json", "signature"].sort(),
    );

    const manifest = JSON.parse(Buffer.from(files["manifest.json"]).toString()) as Record<
      string,
      string
    >;
    // The manifest lists neither itself nor the signature: it cannot hold its own hash, and the
    // signature is made from the finished manifest.
    expect(Object.keys(manifest).sort()).toEqual(
      ["icon.png", "icon@2x.png", "icon@3x.png", "pass.json"].sort(),
    );
    // The file name is passed as the message, so a failing hash tells which file it belongs to.
    for (const [name, hash] of Object.entries(manifest)) expect(hash, name).toBe(sha1(files[name]));

    // Takes the manifest's bytes as they came out of the archive; parsing and writing it again
    // could change them and so the digest.
    const check = verifyDetachedSignature(files.signature, files["manifest.json"]);
    expect(check).toMatchObject({ digestMatches: true, signatureVerifies: true });
    expect(check.certificates).toContain("Test WWDR");

    const pass = JSON.parse(Buffer.from(files["pass.json"]).toString());
    // The colour drops the leading alpha byte of `ff112233`: 11, 22 and 33 in hexadecimal are 17,
    // 34 and 51. Fields not named here are ignored by the match.
    expect(pass).toMatchObject({
      formatVersion: 1,
      passTypeIdentifier: "pass.example.velmora",
      teamIdentifier: "TEAM123456",
      serialNumber: "card-ann12345",
      organizationName: "Velmora",
      description: "Ann Lee business card",
      backgroundColor: "rgb(17, 34, 51)",
    });
    // The request was in lower case, but the code carries the stored `cid` with its capital.
    expect(pass.barcodes[0]).toMatchObject({
      format: "PKBarcodeFormatQR",
      message: "https://cards.example/Ann12345",
    });
    expect(pass.generic.primaryFields).toEqual([{ key: "name", label: "NAME", value: "Ann Lee" }]);
    expect(pass.generic.secondaryFields.map((field: { value: string }) => field.value)).toEqual([
      "Designer",
      "Acme & Co",
    ]);
  });

  it("finds a tampered manifest out", async () => {
    const answer = await ask("/wallet/ann12345.pkpass");
    const files = unzipSync(new Uint8Array(answer.body as Buffer));
    // Without a global flag only the first hash is replaced, which is enough to change the
    // manifest's digest.
    const tampered = Buffer.from(files["manifest.json"])
      .toString()
      .replace(/"[0-9a-f]{40}"/, '"0"');
    const check = verifyDetachedSignature(files.signature, Buffer.from(tampered));
    expect(check.digestMatches).toBe(false);
  });

  // The blank pass type and the texts that are no PEM show that a value being set is not enough to
  // count as available.
  it.each([
    ["every secret set", {}, true],
    ["no signer certificate", { signerCert: "" }, false],
    ["a key that is no key", { signerKey: "none" }, false],
    ["no WWDR certificate", { wwdr: "unset" }, false],
    ["no pass type", { passTypeIdentifier: " " }, false],
  ])("tells the app whether passes can be made: %s", async (_case, signing, available) => {
    const answer = await ask("/wallet/status", signing);
    // The status is 200 in every row; only `available` in the body tells the app whether passes
    // can be made.
    expect(answer.status).toBe(200);
    expect(answer.headers["Access-Control-Allow-Origin"]).toBe("*");
    expect(JSON.parse(String(answer.body))).toEqual({ available });
  });

  // The middle row asks for a card that exists, so its 503 comes from the signing values alone.
  // The last lacks the `.pkpass` ending and is refused as an unknown path.
  it.each([
    ["an unknown card", "/wallet/nobody99.pkpass", {}, 404],
    ["no secrets", "/wallet/ann12345.pkpass", { signerCert: "" }, 503],
    ["another path", "/wallet/ann12345", {}, 404],
  ])("refuses %s", async (_case, path, signing, status) => {
    expect((await ask(path, signing)).status).toBe(status);
  });

  // Alpha is ignored wherever it stands, so `80000000` is plain black and not half of it. An empty
  // or unreadable colour gives the default, where 42, 63 and eb in hexadecimal are 66, 99 and 235.
  it.each([
    ["ff4263eb", "rgb(66, 99, 235)"],
    ["4263EB", "rgb(66, 99, 235)"],
    ["", "rgb(66, 99, 235)"],
    ["zz", "rgb(66, 99, 235)"],
    ["80000000", "rgb(0, 0, 0)"],
  ])("draws the card colour %j as %s", (argb, colour) => {
    expect(passColour(argb)).toBe(colour);
  });
});
