/**
 * The device stand-in's side of a browser test: it reads the animated code the app shows off
 * screenshots (as a device camera would), and its answer is played to the app through
 * chromium's fake camera, a Y4M video of its frames (one every 330 ms, like the device).
 *
 * A test that plays answers passes `fakeCamera.browserArgs` and writes the video with
 * `fakeCamera.play(frames)` before the app opens its reader page: chromium opens the file
 * anew for each capture.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { FrameJoiner, parseFrame } from '../src/lib/qrFrames';

const WIDTH = 480;
const HEIGHT = 480;
const FPS = 30;
/** Video frames per code: 10 at 30 fps is the device's 330 ms. */
const REPEAT = 10;

/** A Y4M video (4:2:0, grey chroma) showing each text as a black-on-white QR code in turn. */
export function writeQRVideo(texts: readonly string[], file: string): void {
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const chunks: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (const text of texts) {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const quiet = 4;
    const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * quiet));
    const left = Math.floor((WIDTH - modules.size * scale) / 2);
    const top = Math.floor((HEIGHT - modules.size * scale) / 2);
    const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
    for (let y = 0; y < modules.size * scale; y += 1) {
      for (let x = 0; x < modules.size * scale; x += 1) {
        if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 16;
      }
    }
    for (let i = 0; i < REPEAT; i += 1) chunks.push(Buffer.from('FRAME\n'), luma, chroma);
  }
  fs.writeFileSync(file, Buffer.concat(chunks));
}

/** A fake camera for one test file: its browser flags and the video it plays. */
export function fakeCamera(name: string) {
  const file = path.join(os.tmpdir(), `vorn-${name}-${process.pid}.y4m`);
  // Chromium needs the file at launch; a blank code until the test writes the answer.
  writeQRVideo(['-'], file);
  process.once('exit', () => fs.rmSync(file, { force: true }));
  return {
    file,
    browserArgs: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
    play: (frames: readonly string[]) => writeQRVideo(frames, file),
  };
}

/** The text of the QR code in a PNG screenshot, or null. */
export function decodeQR(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const found = jsQR(
    new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length),
    image.width,
    image.height,
    { inversionAttempts: 'dontInvert' },
  );
  return found ? found.data : null;
}

/**
 * Reads the animated code shown at `selector` (the whole page when absent) until every frame
 * of one set is held; returns those frames' texts, in the order first seen. A dense code needs
 * the test's `deviceScaleFactor: 3`, the pixels of a phone screen.
 */
export async function readShownFrames(page: Page, selector?: string, timeoutMs = 60000): Promise<string[]> {
  const target = selector ? page.locator(selector).first() : null;
  if (target) await target.waitFor({ timeout: 20000 });
  const joiner = new FrameJoiner();
  const frames: string[] = [];
  const started = Date.now();
  while (joiner.result() === null) {
    if (Date.now() - started > timeoutMs) {
      const progress = joiner.push('');
      throw new Error(`read ${progress.held} of ${progress.total} frames off the screen in ${timeoutMs} ms`);
    }
    const box = target ? await target.boundingBox() : null;
    // The white around the code too: the decoder needs the code's quiet zone.
    const clip = box && { x: box.x - 12, y: box.y - 12, width: box.width + 24, height: box.height + 24 };
    const shot = clip ? await page.screenshot({ clip, animations: 'allow' }) : await page.screenshot();
    const text = decodeQR(shot);
    if (!text || frames.includes(text) || !parseFrame(text)) continue;
    frames.push(text);
    joiner.push(text);
  }
  return frames;
}

/**
 * Waits until the code at `selector` is drawn inside the viewport with its quiet zone and no
 * longer moving (the page that shows it has slid in), polled with a deadline; then its frames
 * can be read off the screen.
 */
export async function codeInView(page: Page, selector: string, timeoutMs = 20000): Promise<void> {
  const target = page.locator(selector).first();
  await target.waitFor({ timeout: timeoutMs });
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const until = Date.now() + timeoutMs;
  let last: string | null = null;
  for (;;) {
    const box = await target.boundingBox();
    const inside =
      box !== null &&
      box.x >= 12 &&
      box.y >= 12 &&
      box.x + box.width + 12 <= viewport.width &&
      box.y + box.height + 12 <= viewport.height;
    const now = box && JSON.stringify(box);
    if (inside && now === last) return;
    last = now;
    if (Date.now() > until) throw new Error(`the code ${selector} was not still inside the screen: ${now ?? 'none'}`);
    await page.waitForTimeout(50);
  }
}
