import type { Page } from '@playwright/test';

import { expect, settle } from './app';

/**
 * Drags the slider's thumb with a finger to the far end of its travel and lifts it. The thumb
 * takes no move that would carry it past either end, so the finger goes in small steps and
 * stops one pixel short of the end (within the confirm margin).
 */
export async function slideToConfirm(page: Page): Promise<void> {
  // The page slides in from the right: measure the slider once it has come to rest.
  const trackBox = () => page.getByTestId('slide-to-confirm-track').boundingBox();
  let previous = await trackBox();
  await expect
    .poll(async () => {
      await settle(page, 50);
      const [before, now] = [previous, await trackBox()];
      previous = now;
      return now !== null && before !== null && now.x === before.x;
    })
    .toBe(true);
  const track = await trackBox();
  const thumb = await page.getByTestId('slide-to-confirm-thumb').boundingBox();
  if (track === null || thumb === null) throw new Error('The slider is not on screen');
  const inset = thumb.x - track.x;
  const travel = track.width - thumb.width - 2 * inset - 1;
  const x = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y, id: 1 }] });
  await touch('touchStart', x);
  const steps = Math.ceil(travel / 4);
  for (let step = 1; step <= steps; step += 1) await touch('touchMove', x + (travel * step) / steps);
  await touch('touchEnd', x + travel);
  await session.detach();
}
