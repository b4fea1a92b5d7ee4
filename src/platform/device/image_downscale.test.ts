import {
  downscaleImage,
  jpegQualitySteps,
  maxUploadBytes,
  PictureUnusableError,
  type PictureKind,
} from "./image_downscale";

// jsdom draws nothing, so the browser's bitmap and canvas are stood in for: the test sees the
// size the picture is drawn at and the encoding asked for.

interface Drawn {
  width: number;
  height: number;
  fill: string;
  drawnAt: number[];
  encoding: ImageEncodeOptions | undefined;
  /** The qualities asked for, in order. */
  qualities: number[];
}

let drawn: Drawn[];
let closed: number;
/** The size of the JPEG the stand-in encodes at a quality; small unless a test says otherwise. */
let encodedBytes: (quality: number) => number;

class FakeOffscreenCanvas {
  private readonly record: Drawn;

  constructor(width: number, height: number) {
    this.record = { width, height, fill: "", drawnAt: [], encoding: undefined, qualities: [] };
    drawn.push(this.record);
  }

  getContext() {
    const record = this.record;
    return {
      set fillStyle(colour: string) {
        record.fill = colour;
      },
      fillRect: () => undefined,
      drawImage: (_bitmap: unknown, ...at: number[]) => (record.drawnAt = at),
    };
  }

  async convertToBlob(options?: ImageEncodeOptions) {
    this.record.encoding = options;
    this.record.qualities.push(options?.quality ?? NaN);
    return new Blob([new Uint8Array(encodedBytes(options?.quality ?? 1))], { type: options?.type });
  }
}

function stubPictureOf(width: number, height: number) {
  vi.stubGlobal("createImageBitmap", async () => ({ width, height, close: () => closed++ }));
}

beforeEach(() => {
  drawn = [];
  closed = 0;
  encodedBytes = () => 4;
  vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
});

afterEach(() => vi.unstubAllGlobals());

describe("downscaleImage", () => {
  it.each<[string, PictureKind | undefined, number, number, number, number]>([
    ["a landscape photo for a card", "card", 4000, 3000, 1600, 1200],
    ["a portrait photo for a card", "card", 1000, 3000, 533, 1600],
    ["a picture exactly at the card limit", "card", 1600, 900, 1600, 900],
    ["a small picture, never enlarged", "card", 300, 200, 300, 200],
    ["a thin strip, at least one pixel", "card", 16000, 4, 1600, 1],
    ["a photo of unnamed kind, as a card's", undefined, 4000, 3000, 1600, 1200],
    ["a landscape photo for a contact", "contact", 4000, 3000, 512, 384],
    ["a portrait photo for a contact", "contact", 1000, 3000, 171, 512],
    ["a small contact picture, never enlarged", "contact", 300, 200, 300, 200],
  ])("draws %s at %ix%i as %ix%i", async (_, kind, width, height, toWidth, toHeight) => {
    stubPictureOf(width, height);
    const result = await downscaleImage(new Blob(["png"], { type: "image/png" }), kind);
    expect(drawn).toHaveLength(1);
    expect([drawn[0].width, drawn[0].height]).toEqual([toWidth, toHeight]);
    expect(drawn[0].drawnAt).toEqual([0, 0, toWidth, toHeight]);
    expect(result.type).toBe("image/jpeg");
  });

  const kilobytes = (count: number) => count * 1024;
  it.each<[string, (quality: number) => number, number[], number]>([
    ["fits at the first quality", () => kilobytes(230), [0.85], kilobytes(230)],
    ["fits exactly at the limit", () => maxUploadBytes, [0.85], maxUploadBytes],
    [
      "lowers the quality step by step until it fits",
      (quality) => (quality > 0.7 ? kilobytes(574) : kilobytes(390)),
      [0.85, 0.75, 0.65],
      kilobytes(390),
    ],
    [
      "fits only at the lowest quality",
      (quality) => (quality > 0.4 ? maxUploadBytes + 1 : kilobytes(300)),
      [...jpegQualitySteps],
      kilobytes(300),
    ],
  ])("%s", async (_, sizeAt, qualities, bytes) => {
    stubPictureOf(4000, 3000);
    encodedBytes = sizeAt;
    const result = await downscaleImage(new Blob(["jpeg"]));
    expect(drawn).toHaveLength(1);
    expect(drawn[0].qualities).toEqual(qualities);
    expect(result.size).toBe(bytes);
    expect(closed).toBe(1);
  });

  it("fails as unusable when even the lowest quality stays above the limit", async () => {
    stubPictureOf(1600, 1200);
    encodedBytes = () => maxUploadBytes + 1;
    const failure = downscaleImage(new Blob(["noise"]));
    await expect(failure).rejects.toBeInstanceOf(PictureUnusableError);
    await expect(failure).rejects.toThrow("The picture could not be used. Pick another one.");
    expect(drawn[0].qualities).toEqual([...jpegQualitySteps]);
    expect(closed).toBe(1);
  });

  it("encodes as JPEG on white and releases the bitmap", async () => {
    stubPictureOf(2000, 2000);
    await downscaleImage(new Blob(["png"]));
    expect(drawn[0].fill).toBe("#FFFFFF");
    expect(drawn[0].encoding?.type).toBe("image/jpeg");
    expect(closed).toBe(1);
  });

  it("decodes on a WebView that knows only the older orientation values", async () => {
    // Such engines check the option against "none" and "flipY" and refuse anything else.
    vi.stubGlobal("createImageBitmap", async (_picture: Blob, options?: ImageBitmapOptions) => {
      const orientation = options?.imageOrientation;
      if (orientation !== undefined && orientation !== "none" && orientation !== "flipY") {
        throw new TypeError(`"${orientation}" is not a valid value for ImageOrientation`);
      }
      return { width: 3200, height: 1600, close: () => closed++ };
    });
    const result = await downscaleImage(new Blob(["jpeg"], { type: "image/jpeg" }));
    expect([drawn[0].width, drawn[0].height]).toEqual([1600, 800]);
    expect(result.type).toBe("image/jpeg");
  });

  it("fails as unusable, keeping the cause, when the picture cannot be decoded", async () => {
    const decodeError = new DOMException(
      "The source image cannot be decoded.",
      "InvalidStateError",
    );
    vi.stubGlobal("createImageBitmap", async () => {
      throw decodeError;
    });
    const failure = downscaleImage(new Blob(["not a picture"]));
    await expect(failure).rejects.toBeInstanceOf(PictureUnusableError);
    await expect(failure).rejects.toMatchObject({ cause: decodeError });
  });

  it("fails as unusable when the canvas cannot be drawn on", async () => {
    stubPictureOf(2000, 2000);
    vi.stubGlobal(
      "OffscreenCanvas",
      class {
        getContext() {
          return null;
        }
      },
    );
    await expect(downscaleImage(new Blob(["png"]))).rejects.toBeInstanceOf(PictureUnusableError);
    expect(closed).toBe(1);
  });
});
