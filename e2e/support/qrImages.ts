import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { PNG } from 'pngjs';
import QRCode from 'qrcode';

/** The double's own QRIS maker (tools/api-double/qris.js): a valid EMV payload with its CRC. */
const doubleQris = createRequire(__filename)('../../tools/api-double/qris.js') as {
  qrisPayload(code: { merchantName: string; merchantCity: string; amount?: number }): string;
};

/** A QRIS payload the double accepts; without `amount` the payer types the amount. */
export function qrisText(merchantName: string, merchantCity: string, amount?: number): string {
  return doubleQris.qrisPayload(
    amount === undefined ? { merchantName, merchantCity } : { merchantName, merchantCity, amount },
  );
}

/** A PNG picture of the QR code of `text`, dark on white with its quiet zone, `width` pixels wide. */
export function qrPng(text: string, width = 480): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width, margin: 4, errorCorrectionLevel: 'M' });
}

/** A PNG picture with no code in it: a plain light surface with a few grey bars. */
export function plainPng(width = 400, height = 400): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const shade = Math.floor(y / 40) % 2 === 0 ? 235 : 200;
      png.data[i] = shade;
      png.data[i + 1] = shade;
      png.data[i + 2] = shade;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Where a code sits in a fake camera frame: its centre and its side (quiet zone included), in frame pixels. */
export interface CodePlacement {
  readonly centerX: number;
  readonly centerY: number;
  readonly side: number;
}

/** The fake camera's frame size (Chromium scales it to cover the 440 x 878 page). */
export const FAKE_FRAME = { width: 640, height: 480 } as const;

/*
 * A 640 x 480 frame covering a 440 x 878 page is scaled by 878 / 480 and centred, so the page's
 * scan window, (60, 170)-(380, 490) with no status bar, shows the frame's square from about
 * (233, 93) to (407, 268). A code placed here lies inside it; the other one lies below it.
 */
export const IN_SCAN_WINDOW: CodePlacement = { centerX: 320, centerY: 180, side: 150 };
export const BELOW_SCAN_WINDOW: CodePlacement = { centerX: 320, centerY: 385, side: 150 };

/**
 * Writes a Y4M video (4:2:0, a few identical frames, which the fake camera plays in a loop)
 * showing the QR code of `text` at `placement` on a grey frame, for Chromium's
 * --use-file-for-fake-video-capture.
 */
export function writeQrY4m(path: string, text: string, placement: CodePlacement = IN_SCAN_WINDOW): void {
  const { width, height } = FAKE_FRAME;
  const luma = new Uint8Array(width * height).fill(120);
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const quiet = 4;
  const cell = Math.max(1, Math.floor(placement.side / (modules + 2 * quiet)));
  const side = cell * (modules + 2 * quiet);
  const left = Math.round(placement.centerX - side / 2);
  const top = Math.round(placement.centerY - side / 2);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const row = Math.floor(y / cell) - quiet;
      const column = Math.floor(x / cell) - quiet;
      const dark = row >= 0 && column >= 0 && row < modules && column < modules && code.modules.get(row, column) === 1;
      const px = left + x;
      const py = top + y;
      if (px >= 0 && py >= 0 && px < width && py < height) luma[py * width + px] = dark ? 16 : 235;
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame]));
}
