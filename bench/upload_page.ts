// A page for bench/summary.mjs, run in Chromium: uploads 12-megapixel photos through
// StorageService.imageUpload with the real downscale (canvas), as card and as contact pictures,
// and answers what reached the file store, next to each photo's own size.
import { createLocalBackend } from "../src/platform/backend/local";
import type { FileStore } from "../src/platform/backend/ports";
import {
  maxPictureSide,
  maxUploadBytes,
  type PictureKind,
} from "../src/platform/device/image_downscale";
import {
  cardPictureSlot,
  contactPictureSlot,
  StorageService,
} from "../src/services/storage_service";
import { userID } from "../src/utils/global_var";

export interface UploadFigures {
  readonly photo: string;
  readonly kind: PictureKind;
  readonly maxSide: number;
  readonly maxBytes: number;
  readonly originalBytes: number;
  readonly originalWidth: number;
  readonly originalHeight: number;
  readonly uploadedBytes: number;
  readonly uploadedWidth: number;
  readonly uploadedHeight: number;
  readonly contentType: string;
}

declare global {
  interface Window {
    velmoraUploadBench?: () => Promise<UploadFigures[]>;
  }
}

const photoWidth = 4000;
const photoHeight = 3000;

/** A pseudo-random sequence with a fixed start, so every run draws the same photos. */
function randomFrom(seed: number): () => number {
  let state = seed;
  return () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
}

/** A JPEG of the pixels `paint` sets (red, green, blue of each pixel), as a camera saves it. */
async function photoOf(
  paint: (x: number, y: number, pixel: Uint8ClampedArray, at: number) => void,
): Promise<Blob> {
  const canvas = new OffscreenCanvas(photoWidth, photoHeight);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas.");
  const pixels = context.createImageData(photoWidth, photoHeight);
  for (let y = 0; y < photoHeight; y++) {
    for (let x = 0; x < photoWidth; x++) {
      const at = (y * photoWidth + x) * 4;
      paint(x, y, pixels.data, at);
      pixels.data[at + 3] = 255;
    }
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
}

/**
 * A photo-like JPEG: smooth colour gradients with sensor-like noise, so it compresses about as
 * well as a phone camera's picture (a few megabytes), not as well as a flat fill.
 */
function cameraPhoto(): Promise<Blob> {
  const random = randomFrom(42);
  const noise = () => random() * 32 - 16;
  return photoOf((x, y, pixel, at) => {
    const wave = 40 * Math.sin(x / 170) * Math.cos(y / 130);
    pixel[at] = (x / photoWidth) * 200 + wave + noise();
    pixel[at + 1] = (y / photoHeight) * 180 + 40 - wave + noise();
    pixel[at + 2] = 120 + wave + noise();
  });
}

/**
 * A detailed photo (foliage, gravel, a crowd): fine colour texture a few pixels across over the
 * gradients, which survives the downscale; at 1600 px and the first quality it is well above
 * the upload limit (about 570 KB), so the quality has to come down.
 */
function detailedPhoto(): Promise<Blob> {
  const random = randomFrom(7);
  const cell = 6;
  const columns = Math.ceil(photoWidth / cell) + 2;
  const rows = Math.ceil(photoHeight / cell) + 2;
  const texture = [0, 1, 2].map(() => Float32Array.from({ length: columns * rows }, random));
  return photoOf((x, y, pixel, at) => {
    const gx = x / cell;
    const gy = y / cell;
    const [x0, y0] = [Math.floor(gx), Math.floor(gy)];
    const [fx, fy] = [gx - x0, gy - y0];
    for (let channel = 0; channel < 3; channel++) {
      const t = texture[channel]!;
      const top = t[y0 * columns + x0]! * (1 - fx) + t[y0 * columns + x0 + 1]! * fx;
      const bottom = t[(y0 + 1) * columns + x0]! * (1 - fx) + t[(y0 + 1) * columns + x0 + 1]! * fx;
      const detail = (top * (1 - fy) + bottom * fy - 0.5) * 255 * 0.45;
      pixel[at + channel] =
        (x / photoWidth) * 120 + (y / photoHeight) * 60 + 40 + detail + (random() - 0.5) * 20;
    }
  });
}

/** The embedded file store, noting the bytes of each upload. */
class RecordingFileStore implements FileStore {
  readonly uploads: { bytes: Blob; contentType: string }[] = [];

  constructor(private readonly inner: FileStore) {}

  upload(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    this.uploads.push({ bytes, contentType });
    return this.inner.upload(objectName, bytes, contentType);
  }

  read(address: string): Promise<Blob | null> {
    return this.inner.read(address);
  }

  delete(objectName: string): Promise<void> {
    return this.inner.delete(objectName);
  }

  objectNameOf(downloadAddress: string): Promise<string | null> {
    return this.inner.objectNameOf(downloadAddress);
  }

  deleteAll(folder: string): Promise<void> {
    return this.inner.deleteAll(folder);
  }
}

async function measureUpload(photo: string, picture: Blob, kind: PictureKind) {
  const files = new RecordingFileStore(
    createLocalBackend({ databaseName: "upload-bench", seedCatalog: false }).files,
  );
  userID.value = "upload-bench-user";
  // The picker hands the service an address of the picked picture, as here.
  const address = URL.createObjectURL(picture);
  try {
    const slot =
      kind === "contact" ? contactPictureSlot("benchContact") : cardPictureSlot("profile");
    const downloadAddress = await new StorageService(files).imageUpload(slot, address);
    const [upload] = files.uploads;
    if (!downloadAddress || !upload) throw new Error(`The ${photo} was not uploaded.`);
    const uploaded = await createImageBitmap(upload.bytes);
    const figures: UploadFigures = {
      photo,
      kind,
      maxSide: maxPictureSide[kind],
      maxBytes: maxUploadBytes,
      originalBytes: picture.size,
      originalWidth: photoWidth,
      originalHeight: photoHeight,
      uploadedBytes: upload.bytes.size,
      uploadedWidth: uploaded.width,
      uploadedHeight: uploaded.height,
      contentType: upload.contentType,
    };
    uploaded.close();
    return figures;
  } finally {
    URL.revokeObjectURL(address);
  }
}

async function measureUploads(): Promise<UploadFigures[]> {
  const figures: UploadFigures[] = [];
  for (const [photo, make] of [
    ["12-megapixel photo", cameraPhoto],
    ["detailed 12-megapixel photo", detailedPhoto],
  ] as const) {
    const picture = await make();
    for (const kind of ["card", "contact"] as const) {
      figures.push(await measureUpload(photo, picture, kind));
    }
  }
  return figures;
}

window.velmoraUploadBench = measureUploads;
