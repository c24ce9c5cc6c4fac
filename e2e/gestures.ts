/** Touch gestures the browser tests share. */
import type { Locator, Page } from '@playwright/test';

/** A finger drags down from near the top of `target`; `release` false keeps it on the screen. */
export async function pullDown(
  page: Page,
  target: Locator,
  { release = true } = {},
): Promise<() => Promise<void>> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let dy = 10; dy <= 240; dy += 10) await touch('touchMove', y0 + dy);
  const lift = async () => void (await touch('touchEnd', y0 + 240));
  if (release) await lift();
  return lift;
}
