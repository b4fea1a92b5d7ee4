import { mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import { fileURLToPath } from "node:url";
import {
  expect,
  type Browser,
  type LaunchOptions,
  type Page,
  type PlaywrightWorkerArgs,
} from "@playwright/test";
import QRCode from "qrcode";
import config from "../../playwright.config";
import { writeY4mFromPng } from "../fixtures/scan_cards/y4m";

export interface ScanCard {
  readonly file: string;
  readonly expected: { readonly email: string; readonly phone: string; readonly website: string };
}

export const scanCardsFolder = fileURLToPath(new URL("../fixtures/scan_cards/", import.meta.url));

/**
 * Makes a one-frame video of the picture for Chromium's fake camera. Videos are too large to
 * keep in the repository, so each worker writes its own.
 */
export function cameraVideoOf(pngFile: string): string {
  const folder = join(process.env.E2E_RESULTS_DIR ?? tmpdir(), "scan-camera");
  mkdirSync(folder, { recursive: true });
  const video = join(folder, `${basename(pngFile, ".png")}_${process.pid}.y4m`);
  writeY4mFromPng(join(scanCardsFolder, pngFile), video);
  return video;
}

/** The configured launch options, with a fake camera that films `video`. */
export function launchWithCamera(video: string): LaunchOptions {
  const base = config.use?.launchOptions ?? {};
  return {
    ...base,
    args: [
      ...(base.args ?? []),
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  };
}

// Each journey films its own picture, so each gets its own browser with a fake camera.
export async function withCamera(
  playwright: PlaywrightWorkerArgs["playwright"],
  video: string,
  baseURL: string | undefined,
  journey: (page: Page) => Promise<void>,
): Promise<void> {
  const browser: Browser = await playwright.chromium.launch(launchWithCamera(video));
  try {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      permissions: ["camera", "clipboard-read", "clipboard-write"],
    });
    await journey(await context.newPage());
  } finally {
    await browser.close();
  }
}

export const cameraHint = "Point your camera at a business card";

/** Opens the camera from the scan banner and waits until its preview plays. */
export async function openCamera(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Scan paper card" }).first().click();
  await expect(page.getByText(cameraHint)).toBeVisible();
  await expect
    .poll(() => page.locator("video").evaluate((element: HTMLVideoElement) => element.videoWidth))
    .toBeGreaterThan(0);
}

/** The stream the camera screen's preview plays, to check later that it was released. */
export function previewStream(page: Page) {
  return page
    .locator("video")
    .evaluateHandle((element: HTMLVideoElement) => element.srcObject as MediaStream);
}

export function shutter(page: Page) {
  return page.getByRole("button", { name: "Take picture", exact: true });
}

/** Recognition may still be loading tesseract's core and language data. */
const recognitionWait = { timeout: 90_000 };

/** The three scan rows show exactly these values. */
export async function expectScanValues(page: Page, expected: ScanCard["expected"]): Promise<void> {
  await expect(page.getByText(/^Email : /)).toHaveText(
    `Email : ${expected.email}`,
    recognitionWait,
  );
  await expect(page.getByText(/^phone : /)).toHaveText(
    `phone : ${expected.phone}`,
    recognitionWait,
  );
  await expect(page.getByText(/^web : /)).toHaveText(`web : ${expected.website}`, recognitionWait);
}

/** A picture of a QR code holding `text`, drawn large on white; answers its file. */
export async function qrPictureOf(text: string, name: string): Promise<string> {
  const folder = join(process.env.E2E_RESULTS_DIR ?? tmpdir(), "scan-camera");
  mkdirSync(folder, { recursive: true });
  const png = join(folder, `${name}_${process.pid}.png`);
  await QRCode.toFile(png, text, { type: "png", width: 720, margin: 6 });
  return png;
}

/** A fake camera video of a QR code holding `text`, drawn large on white. */
export async function cameraVideoOfQr(text: string, name: string): Promise<string> {
  const png = await qrPictureOf(text, name);
  const video = png.replace(/\.png$/, ".y4m");
  writeY4mFromPng(png, video);
  return video;
}

/** The contact editor's text field with the hint `hint`. */
export function editorField(page: Page, hint: string) {
  return page.getByRole("dialog").getByRole("textbox", { name: hint, exact: true });
}

/** The contact editor shows exactly these values (after recognition, which may take a while). */
export async function expectEditorValues(
  page: Page,
  values: Readonly<Record<string, string>>,
): Promise<void> {
  await expect(page.getByRole("dialog").getByRole("heading", { name: "Add Contact" })).toBeVisible(
    recognitionWait,
  );
  for (const [hint, value] of Object.entries(values)) {
    await expect(editorField(page, hint)).toHaveValue(value);
  }
}
