import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, FileChooser, Page } from '@playwright/test';

import { test as appTest } from './app';
import { chromiumArgs, chromiumPath } from './chromium';
import { writeQrY4m, type CodePlacement } from './qrImages';

export interface FakeCameraOptions {
  /** The text of the QR code the camera shows; with none, Chromium's own test pattern. */
  readonly code?: string;
  readonly placement?: CodePlacement;
  /** The member refuses the camera: every camera request of the page is denied. */
  readonly denyCamera?: boolean;
}

export interface FakeCamera {
  /** A page of a browser of its own whose camera shows what the options say. */
  open(options?: FakeCameraOptions): Promise<Page>;
}

/**
 * Journeys with a camera. Chromium's fake capture device takes its video from a launch flag, so
 * each page opened here runs in a browser of its own, launched with the project's settings (the
 * same Chromium, flags, viewport, locale and time zone) and the same rule that nothing leaves
 * this machine. The Y4M file is written for the journey from the QR code it names.
 */
export const test = appTest.extend<{ fakeCamera: FakeCamera }>({
  fakeCamera: async (
    { playwright, contextOptions, baseURL, viewport, locale, timezoneId, hasTouch },
    provide,
    info,
  ) => {
    const browsers: Browser[] = [];
    const folder = mkdtempSync(join(tmpdir(), 'fake-camera-'));
    await provide({
      async open(options: FakeCameraOptions = {}): Promise<Page> {
        const args = chromiumArgs().filter(
          (flag) => !(options.denyCamera === true && flag === '--use-fake-ui-for-media-stream'),
        );
        if (options.code !== undefined) {
          const video = join(folder, `camera-${browsers.length}.y4m`);
          writeQrY4m(video, options.code, options.placement);
          args.push(`--use-file-for-fake-video-capture=${video}`);
        }
        if (options.denyCamera === true) args.push('--deny-permission-prompts');
        const browser = await playwright.chromium.launch({ executablePath: chromiumPath(), args });
        browsers.push(browser);
        const context = await browser.newContext({
          ...contextOptions,
          baseURL,
          viewport,
          locale,
          timezoneId,
          hasTouch,
          deviceScaleFactor: 1,
        });
        await context.route(
          (url) => url.protocol.startsWith('http') && url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
          (route) => route.abort('blockedbyclient'),
        );
        const page = await context.newPage();
        return page;
      },
    });
    for (const browser of browsers) await browser.close();
    rmSync(folder, { recursive: true, force: true });
  },
});

export { expect } from './app';

/** Opens the gallery from the scanner's button and chooses a picture in the file chooser. */
export async function pickGalleryPicture(page: Page, picture: Buffer, name = 'picture.png'): Promise<void> {
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser');
  await page.getByTestId('scanner-gallery').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}
