/** Touch gestures the browser tests share. */
import type { Locator, Page } from '@playwright/test';

/**
 * A finger drags down from near the top of `target` (or from the page's `startY`); `release` false keeps
 * it on the screen.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { release = true, startY }: { release?: boolean; startY?: number } = {},
): Promise<() => Promise<void>> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = startY ?? box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  for (let dy = 10; dy <= 240; dy += 10) await touch('touchMove', y0 + dy);
  const lift = async () => void (await touch('touchEnd', y0 + 240));
  if (release) await lift();
  return lift;
}

/** A finger presses the centre of `target`, drags it `dx` sideways in small steps and lifts. */
export async function dragSideways(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x0 = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await touch('touchMove', x0 + (dx * i) / steps);
  await touch('touchEnd', x0 + dx);
}

/** A real finger swipe from `from`, `dx` sideways in ten steps (touch events that also scroll what they move over). */
export async function swipe(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (dx * i) / 10, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger driven by hand: `down`, `move` and `up` at page coordinates (a long press is a wait between). */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    move: (x: number, y: number) => send('touchMove', x, y),
    up: () => send('touchEnd', 0, 0),
  };
}
