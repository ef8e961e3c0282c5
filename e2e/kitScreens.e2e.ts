import type { Page } from '@playwright/test';

import { expect, test } from './support/app';

/**
 * The shared result page and confirmation layout drawn in Chromium in both themes, with sample
 * data from the kit gallery. The pictures are kept beside the run's other artifacts.
 */
const SCREENS = ['result', 'confirmation'] as const;
const THEMES = ['light', 'dark'] as const;

/** The mean brightness (0 to 255) of a PNG picture, measured on a canvas in the page. */
async function meanBrightness(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4) sum += 0.299 * data[i] + 0.587 * data[i + 1] + 0.114 * data[i + 2];
    return sum / (data.length / 4);
  }, png.toString('base64'));
}

test.describe('shared screens in both themes', () => {
  for (const screen of SCREENS) {
    test(`${screen}, light and dark`, async ({ page }, testInfo) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const brightness: Record<string, number> = {};
      for (const theme of THEMES) {
        await page.goto(`/?kit-gallery=${screen}&theme=${theme}`);
        await expect(page.getByTestId(`kit-gallery-${screen}-${theme}`)).toBeVisible();
        if (screen === 'result') {
          await expect(page.getByTestId('transaction-result-page')).toBeVisible();
          await expect(page.getByText('TRX-20261221-0001')).toBeVisible();
        } else {
          await expect(page.getByText('Rp 101.000')).toBeVisible();
        }
        const shot = await page.screenshot({ path: testInfo.outputPath(`${screen}-${theme}.png`), fullPage: true });
        await testInfo.attach(`${screen}-${theme}`, { body: shot, contentType: 'image/png' });
        brightness[theme] = await meanBrightness(page, shot);
      }
      // The dark theme really draws the screen dark: its surfaces are far darker than the light ones.
      expect(brightness.dark).toBeLessThan(brightness.light - 40);
      expect(errors).toEqual([]);
    });
  }
});
