import { randomBytes } from "node:crypto";
import { deflateSync } from "node:zlib";
import { expect, type Locator, type Page } from "@playwright/test";

// PNG pictures made in the test itself, so journeys need no picture files, picking one, and
// what the embedded backend stored of it.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(bytes: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc(body));
  return Buffer.concat([length, body, sum]);
}

/** An RGB PNG from its filtered rows (each row: a 0 filter byte, then width × 3 bytes). */
function rgbPng(width: number, height: number, rows: Buffer, compressionLevel = 6): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: compressionLevel })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A solid-colour PNG. */
export function solidPng(
  width: number,
  height: number,
  [r, g, b]: [number, number, number],
): Buffer {
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3)]);
  for (let x = 0; x < width; x++) row.set([r, g, b], 1 + x * 3);
  return rgbPng(width, height, Buffer.concat(Array.from({ length: height }, () => row)));
}

/** A PNG of random pixels, which does not compress: about width × height × 3 bytes. */
export function noisyPng(width: number, height: number): Buffer {
  const rowBytes = 1 + width * 3;
  const rows = randomBytes(rowBytes * height);
  for (let y = 0; y < height; y++) rows[y * rowBytes] = 0;
  return rgbPng(width, height, rows, 0);
}

/** Taps `opener`, then "Photo library" in the sheet it opens, and picks `file`. */
export async function pickFromPhotoLibrary(
  page: Page,
  opener: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Photo library" }).click();
  await (await chooser).setFiles(file);
}

/** What the embedded backend keeps for a download address: its type, size and pixel size. */
export async function storedPicture(page: Page, address: unknown) {
  expect(String(address)).toMatch(/^velmora-file:/);
  return page.evaluate(async (stored) => {
    const name = decodeURIComponent(stored.slice("velmora-file:".length).split("?", 1)[0]!);
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("velmora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const row = await new Promise<{ bytes: ArrayBuffer; contentType: string } | undefined>(
      (resolve, reject) => {
        const request = database.transaction("files").objectStore("files").get(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      },
    );
    database.close();
    if (!row) return null;
    const picture = await createImageBitmap(new Blob([row.bytes], { type: row.contentType }));
    const figures = {
      contentType: row.contentType,
      bytes: row.bytes.byteLength,
      width: picture.width,
      height: picture.height,
    };
    picture.close();
    return figures;
  }, String(address));
}

/** Waits until `picture` (an <img>) shows a stored picture through an object URL. */
export async function expectShownFromStore(picture: Locator): Promise<void> {
  await expect(picture).toHaveAttribute("src", /^blob:/);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
}

/** The names of every object the embedded backend keeps in its file table. */
export async function storedFileNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("velmora");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const names = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const request = database.transaction("files").objectStore("files").getAllKeys();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    database.close();
    return names.map(String);
  });
}

/** The colour at the centre of the picture `picture` (an <img>) shows, as [r, g, b]. */
export async function centreColour(picture: Locator): Promise<number[]> {
  return picture.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
    return [r!, g!, b!];
  });
}
