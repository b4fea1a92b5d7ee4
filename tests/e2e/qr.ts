import { readFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";

/**
 * Gives the page jsQR. Evaluated, not added as a <script>: the app's policy refuses inline
 * scripts it does not know, while the test's own evaluation is not subject to it.
 */
export async function loadJsQr(page: Page): Promise<void> {
  await page.evaluate(readFileSync("node_modules/jsqr/dist/jsQR.js", "utf8"));
}

/** Draws the QR code's SVG into a canvas and reads it with jsQR inside the page. */
export async function readQrCode(page: Page, code: Locator): Promise<string | null> {
  await loadJsQr(page);
  return code.evaluate(async (svg) => {
    const copy = svg.cloneNode(true) as SVGSVGElement;
    copy.setAttribute("width", "400");
    copy.setAttribute("height", "400");
    copy.removeAttribute("style");
    const image = new Image();
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = 480;
    canvas.height = 480;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#FFFFFF";
    context.fillRect(0, 0, 480, 480);
    context.drawImage(image, 40, 40, 400, 400);
    const { data, width, height } = context.getImageData(0, 0, 480, 480);
    const decode = (
      window as unknown as {
        jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
      }
    ).jsQR;
    return decode(data, width, height)?.data ?? null;
  });
}

/**
 * Reads a QR code from a picture (a screenshot as PNG bytes) at its own size, as a camera
 * pointed at the screen would: no redrawing at a larger scale.
 */
export async function readQrCodeInPicture(page: Page, png: Buffer): Promise<string | null> {
  await loadJsQr(page);
  return page.evaluate(
    async (source) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      const decode = (
        window as unknown as {
          jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
        }
      ).jsQR;
      return decode(data, width, height)?.data ?? null;
    },
    `data:image/png;base64,${png.toString("base64")}`,
  );
}

/** A card address that carries its card after "#", as the embedded backend shares it. */
export const carrying = (address: string) => new RegExp(`^${address}#[A-Za-z0-9_-]+$`);
