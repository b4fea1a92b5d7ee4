/*
 * Generates a fresh RSA key and a certificate signed with that same key, and returns both as PEM
 * text. Node's crypto makes the pair and node-forge builds the certificate, so the keys pass
 * between them as PEM.
 */
import { generateKeyPairSync } from "node:crypto";
import forge from "node-forge";

// A self-signed certificate made for one test run: it signs passes the way Apple's would, and
// nothing anywhere trusts it.

export interface Throwaway {
  readonly certificatePem: string;
  readonly keyPem: string;
}

export function throwawayCertificate(commonName: string): Throwaway {
  const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
  const keyPem = privateKey.export({ type: "pkcs1", format: "pem" }).toString();
  const certificate = forge.pki.createCertificate();
  certificate.publicKey = forge.pki.publicKeyFromPem(
    publicKey.export({ type: "spki", format: "pem" }).toString(),
  );
  certificate.serialNumber = "01";
  // Starting a minute back keeps the certificate valid at once, even if clocks differ slightly.
  certificate.validity.notBefore = new Date(Date.now() - 60_000);
  certificate.validity.notAfter = new Date(Date.now() + 24 * 3600_000);
  const subject = [{ name: "commonName", value: commonName }];
  certificate.setSubject(subject);
  // Issuer equals subject because the certificate's own key signs it.
  certificate.setIssuer(subject);
  certificate.sign(forge.pki.privateKeyFromPem(keyPem), forge.md.sha256.create());
  return { certificatePem: forge.pki.certificateToPem(certificate), keyPem };
}
