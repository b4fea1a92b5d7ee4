import type { PublicCard } from "../model/global/public_card_model";
import { downloadFile } from "../platform/device/file_download";
import { downscaleImage } from "../platform/device/image_downscale";
import type { ContactPhoto, ContactRecord } from "../utils/contact_formats/contact_record";
import { vCardFileName, writeVCard } from "../utils/contact_formats/vcard_write";
import { pictureAddress } from "./picture_address";
import { linkAddress } from "./link_address";

// "Save Contact": the card as a vCard 3.0 file, with the profile picture embedded small enough
// for any address book.

export const maxContactPhotoSide = 256;

const valuesOfType = (card: PublicCard, type: string) =>
  card.links
    .filter((link) => link.type.toLowerCase() === type)
    .map((link) => link.value.trim())
    .filter((value) => value !== "");

/** What the vCard holds: the card's texts, its e-mail, phone and web links, and its address. */
export function publicCardContact(
  card: PublicCard,
  cardAddress: string,
  photo?: ContactPhoto,
): Partial<ContactRecord> {
  const websites = card.links
    .filter((link) => link.type.toLowerCase() === "url")
    .map(linkAddress)
    .filter((address) => address !== null);
  return {
    fullName: card.fullName,
    title: card.title,
    company: card.company,
    address: card.address,
    note: card.bio,
    emails: valuesOfType(card, "email"),
    phones: valuesOfType(card, "phone").map((value) => ({ value })),
    urls: websites,
    url: cardAddress,
    ...(photo ? { photo } : {}),
  };
}

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error ?? new Error("The picture could not be read."));
    reader.readAsDataURL(file);
  });
}

/**
 * The picture at `url` as a JPEG of at most 256 px a side, or null when it cannot be fetched
 * or decoded: the contact is then saved without a photo.
 */
export async function contactPhoto(
  url: string,
  fetchPicture: typeof fetch = (...args) => fetch(...args),
): Promise<ContactPhoto | null> {
  const address = pictureAddress(url);
  if (address === null) return null;
  try {
    const response = await fetchPicture(address, { credentials: "omit" });
    if (!response.ok) return null;
    const jpeg = await downscaleImage(await response.blob(), { maxSide: maxContactPhotoSide });
    return { base64: await base64Of(jpeg), mediaType: "image/jpeg" };
  } catch {
    return null;
  }
}

/** The vCard text of the card. */
export async function publicCardVCard(card: PublicCard, cardAddress: string): Promise<string> {
  const photo = card.profileUrl === "" ? null : await contactPhoto(card.profileUrl);
  return writeVCard(publicCardContact(card, cardAddress, photo ?? undefined));
}

/** Downloads `<name>.vcf`, which a phone opens in its "add contact" screen. */
export async function saveContact(card: PublicCard, cardAddress: string): Promise<void> {
  const text = await publicCardVCard(card, cardAddress);
  downloadFile(
    new Blob([text], { type: "text/vcard;charset=utf-8" }),
    vCardFileName(card.fullName),
  );
}
