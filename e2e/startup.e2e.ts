import { expect, standInCalls, test } from './support/app';

test.describe('start-up', () => {
  test('runs its steps in order, then renders the page of "/"', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-/')).toBeVisible();

    const calls = (await standInCalls(page)).map((call) => call.name);
    const order = [
      'orientation.lockPortrait',
      'firebase.initializeApp',
      'crash.setCollectionEnabled',
      'push.initialize',
    ];
    // The filter keeps repeats and drops unrelated names, so a missing, repeated or misplaced step
    // fails while other calls may come between.
    expect(calls.filter((name) => order.includes(name))).toEqual(order);

    const [enabled] = await standInCalls(page, 'crash.setCollectionEnabled');
    expect(enabled.detail).toBe(true);
    const [push] = await standInCalls(page, 'push.initialize');
    expect(push.detail).toEqual({ appId: 'local-double-push-app' });
    // A clean start reports nothing.
    expect(await standInCalls(page, 'crash.record')).toEqual([]);
  });

  test('an error thrown after start-up reaches crash reporting as fatal', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('route-/')).toBeVisible();

    await page.evaluate(() => {
      // The timer lets the error escape the evaluate callback; thrown directly, it would reject
      // page.evaluate and fail the test here.
      setTimeout(() => {
        throw new Error('thrown after start-up');
      }, 0);
      // Left unawaited and unreturned, so the rejection stays unhandled in the page.
      void Promise.reject(new Error('rejected after start-up'));
    });

    // Reports can arrive after evaluate returns, hence the poll. Extra reports and either order
    // are accepted.
    await expect.poll(async () => (await standInCalls(page, 'crash.record')).length).toBeGreaterThanOrEqual(2);
    const reports = (await standInCalls(page, 'crash.record')).map(
      (call) => call.detail as { error: string; stack: string; fatal: boolean },
    );
    expect(reports).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ error: 'Error: thrown after start-up', fatal: true }),
        expect.objectContaining({ error: 'Error: rejected after start-up', fatal: true }),
      ]),
    );
    for (const report of reports) expect(report.stack).not.toBe('');
    // The page keeps running.
    await expect(page.getByTestId('route-/')).toBeVisible();
  });
});
