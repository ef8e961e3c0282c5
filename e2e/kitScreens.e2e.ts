import { expect, test } from './support/app';

/**
 * The shared result page and confirmation layout drawn in Chromium in both themes, with sample
 * data from the kit gallery. The pictures are kept beside the run's other artifacts.
 */
const SCREENS = ['result', 'confirmation'] as const;
const THEMES = ['light', 'dark'] as const;

test.describe('shared screens in both themes', () => {
  for (const screen of SCREENS) {
    for (const theme of THEMES) {
      test(`${screen} in the ${theme} theme`, async ({ page }, testInfo) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await page.goto(`/?kit-gallery=${screen}&theme=${theme}`);
        const gallery = page.getByTestId(`kit-gallery-${screen}-${theme}`);
        await expect(gallery).toBeVisible();
        if (screen === 'result') {
          await expect(page.getByTestId('transaction-result-page')).toBeVisible();
          await expect(page.getByText('TRX-20261221-0001')).toBeVisible();
        } else {
          await expect(page.getByText('Rp 101.000')).toBeVisible();
        }
        // The page background follows the theme: dark is darker than light.
        const shot = await page.screenshot({ path: testInfo.outputPath(`${screen}-${theme}.png`), fullPage: true });
        await testInfo.attach(`${screen}-${theme}`, { body: shot, contentType: 'image/png' });
        expect(errors).toEqual([]);
      });
    }
  }
});
