// A page for bench/summary.mjs, run in Chromium: uploads a 12-megapixel photo through
// StorageService.imageUpload with the real downscale (canvas) and answers what reached the file
// store, next to the photo's own size.
import { createLocalBackend } from "../src/platform/backend/local";
import type { FileStore } from "../src/platform/backend/ports";
import { StorageService } from "../src/services/storage_service";
import { userID } from "../src/utils/global_var";

export interface UploadFigures {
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
    velmoraUploadBench?: () => Promise<UploadFigures>;
  }
}

const photoWidth = 4000;
const photoHeight = 3000;

/**
 * A photo-like JPEG: smooth colour gradients with sensor-like noise, so it compresses about as
 * well as a phone camera's picture (a few megabytes), not as well as a flat fill.
 */
async function cameraPhoto(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext("2d");
  if (!context) throw new Error("No 2D canvas.");
  const pixels = context.createImageData(width, height);
  const data = pixels.data;
  let seed = 42;
  const noise = () => {
    seed = (seed * 1664525 + 1013904223) >>> 0;
    return (seed >>> 24) / 8 - 16;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const wave = 40 * Math.sin(x / 170) * Math.cos(y / 130);
      data[at] = (x / width) * 200 + wave + noise();
      data[at + 1] = (y / height) * 180 + 40 - wave + noise();
      data[at + 2] = 120 + wave + noise();
      data[at + 3] = 255;
    }
  }
  context.putImageData(pixels, 0, 0);
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.92 });
}

/** The embedded file store, noting the bytes of each upload. */
class RecordingFileStore implements FileStore {
  readonly uploads: { bytes: Blob; contentType: string }[] = [];

  constructor(private readonly inner: FileStore) {}

  upload(objectName: string, bytes: Blob, contentType: string): Promise<string> {
    this.uploads.push({ bytes, contentType });
    return this.inner.upload(objectName, bytes, contentType);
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

async function measureUpload(): Promise<UploadFigures> {
  const photo = await cameraPhoto(photoWidth, photoHeight);
  const files = new RecordingFileStore(
    createLocalBackend({ databaseName: "upload-bench", seedCatalog: false }).files,
  );
  userID.value = "upload-bench-user";
  // The picker hands the service an address of the picked picture, as here.
  const address = URL.createObjectURL(photo);
  try {
    const downloadAddress = await new StorageService(files).imageUpload("photo.jpg", address);
    const [upload] = files.uploads;
    if (!downloadAddress || !upload) throw new Error("The photo was not uploaded.");
    const uploaded = await createImageBitmap(upload.bytes);
    const figures: UploadFigures = {
      originalBytes: photo.size,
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

window.velmoraUploadBench = measureUpload;
