import { downscaleImage } from "./image_downscale";

// jsdom draws nothing, so the browser's bitmap and canvas are stood in for: the test sees the
// size the picture is drawn at and the encoding asked for.

interface Drawn {
  width: number;
  height: number;
  fill: string;
  drawnAt: number[];
  encoding: ImageEncodeOptions | undefined;
}

let drawn: Drawn[];
let closed: number;

class FakeOffscreenCanvas {
  private readonly record: Drawn;

  constructor(width: number, height: number) {
    this.record = { width, height, fill: "", drawnAt: [], encoding: undefined };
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
    return new Blob(["jpeg"], { type: options?.type });
  }
}

function stubPictureOf(width: number, height: number) {
  vi.stubGlobal("createImageBitmap", async () => ({ width, height, close: () => closed++ }));
}

beforeEach(() => {
  drawn = [];
  closed = 0;
  vi.stubGlobal("OffscreenCanvas", FakeOffscreenCanvas);
});

afterEach(() => vi.unstubAllGlobals());

describe("downscaleImage", () => {
  it.each([
    ["a landscape photo", 4000, 3000, 1600, 1200],
    ["a portrait photo", 1000, 3000, 533, 1600],
    ["a picture exactly at the limit", 1600, 900, 1600, 900],
    ["a small picture, never enlarged", 300, 200, 300, 200],
    ["a thin strip, at least one pixel", 16000, 4, 1600, 1],
  ])("draws %s at %ix%i as %ix%i", async (_, width, height, toWidth, toHeight) => {
    stubPictureOf(width, height);
    const result = await downscaleImage(new Blob(["png"], { type: "image/png" }));
    expect(drawn).toHaveLength(1);
    expect([drawn[0].width, drawn[0].height]).toEqual([toWidth, toHeight]);
    expect(drawn[0].drawnAt).toEqual([0, 0, toWidth, toHeight]);
    expect(result.type).toBe("image/jpeg");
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

  it("lets a picture that cannot be decoded fail", async () => {
    vi.stubGlobal("createImageBitmap", async () => {
      throw new DOMException("The source image cannot be decoded.", "InvalidStateError");
    });
    await expect(downscaleImage(new Blob(["not a picture"]))).rejects.toThrow("cannot be decoded");
  });
});
