// Writes frame texts as PNG QR codes (error-correction level "L", as the phone's own codes).
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

export async function writeFramePngs(frames: readonly string[], dir: string, prefix = 'frame'): Promise<string[]> {
  mkdirSync(dir, { recursive: true });
  const width = String(frames.length).length;
  const files: string[] = [];
  for (let i = 0; i < frames.length; i += 1) {
    const name = `${prefix}-${String(i + 1).padStart(width, '0')}-of-${frames.length}.png`;
    const file = path.join(dir, name);
    await QRCode.toFile(file, frames[i], {
      errorCorrectionLevel: 'L',
      margin: 4,
      scale: 4,
      color: { dark: '#000000', light: '#ffffff' },
    });
    files.push(file);
  }
  return files;
}
