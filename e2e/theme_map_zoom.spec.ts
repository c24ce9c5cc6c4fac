import { expect, test, type Locator } from '@playwright/test';
import { openSignedIn, topPage } from './login_helpers';

// The theme map zoomed in: every box and expand toggle can still be scrolled into view.

/** The boxes and toggles of the map against the visible area, with both scrollers at one end. */
function extent(map: Locator, end: 'start' | 'end') {
  return map.evaluate((el, end) => {
    const v = el.querySelector<HTMLElement>('[data-testid="tree-subject-scroll"]')!;
    const h = el.querySelector<HTMLElement>('[data-testid="tree-subject-hscroll"]')!;
    v.scrollTop = end === 'start' ? 0 : v.scrollHeight;
    h.scrollLeft = end === 'start' ? 0 : h.scrollWidth;
    const parts = [...el.querySelectorAll('[data-testid="map-node"], [data-testid="map-toggle"]')].map((p) =>
      p.getBoundingClientRect(),
    );
    const vr = v.getBoundingClientRect();
    const hr = h.getBoundingClientRect();
    return {
      drawn: {
        left: Math.min(...parts.map((r) => r.left)),
        top: Math.min(...parts.map((r) => r.top)),
        right: Math.max(...parts.map((r) => r.right)),
        bottom: Math.max(...parts.map((r) => r.bottom)),
      },
      shown: { left: hr.left, top: vr.top, right: hr.right, bottom: vr.bottom },
    };
  }, end);
}

test('zoomed in, the map scrolls to its every edge: no box or toggle is cut off', async ({
  page,
}, testInfo) => {
  await openSignedIn(page, 'demo-e2e-theme-map-zoom');
  await topPage(page).getByTestId('hot-row').first().tap();
  const view = topPage(page).getByTestId('subject-view');
  await view.getByRole('tab', { name: '题材图谱', exact: true }).tap();
  const map = view.getByTestId('tree-subject');
  await expect(map.getByTestId('map-node').first()).toBeVisible();
  // open two branches, so the map is wider and taller than the screen
  await map.getByTestId('map-toggle').first().tap();
  await map.getByTestId('map-toggle').nth(1).tap();
  const zoomIn = map.getByRole('button', { name: '放大' });
  await zoomIn.tap();
  await page.waitForTimeout(300);

  for (const end of ['start', 'end'] as const) {
    const { drawn, shown } = await extent(map, end);
    if (end === 'start') {
      expect(drawn.left).toBeGreaterThanOrEqual(shown.left - 0.5);
      expect(drawn.top).toBeGreaterThanOrEqual(shown.top - 0.5);
    } else {
      expect(drawn.right).toBeLessThanOrEqual(shown.right + 0.5);
      expect(drawn.bottom).toBeLessThanOrEqual(shown.bottom + 0.5);
    }
  }
  await extent(map, 'start');
  await page.screenshot({ path: testInfo.outputPath('map-zoomed-start.png') });
  await extent(map, 'end');
  await page.screenshot({ path: testInfo.outputPath('map-zoomed-end.png') });

  // zoomed out and in again, it keeps the centre of what is shown where it was
  const centre = () =>
    map.evaluate((el) => {
      const v = el.querySelector<HTMLElement>('[data-testid="tree-subject-scroll"]')!;
      const h = el.querySelector<HTMLElement>('[data-testid="tree-subject-hscroll"]')!;
      const m = el.querySelector<HTMLElement>('[data-testid="tree-subject-map"]')!.getBoundingClientRect();
      const vr = v.getBoundingClientRect();
      const hr = h.getBoundingClientRect();
      // the shown centre as a fraction of the drawn map, on the axes where the map is larger than the screen
      return {
        x: h.scrollWidth > h.clientWidth ? ((hr.left + hr.right) / 2 - m.left) / m.width : undefined,
        y: v.scrollHeight > v.clientHeight ? ((vr.top + vr.bottom) / 2 - m.top) / m.height : undefined,
      };
    });
  await map.evaluate((el) => {
    const v = el.querySelector<HTMLElement>('[data-testid="tree-subject-scroll"]')!;
    const h = el.querySelector<HTMLElement>('[data-testid="tree-subject-hscroll"]')!;
    v.scrollTop = (v.scrollHeight - v.clientHeight) / 2;
    h.scrollLeft = (h.scrollWidth - h.clientWidth) / 2;
  });
  const before = await centre();
  await map.getByRole('button', { name: '缩小' }).tap();
  await page.waitForTimeout(300);
  const after = await centre();
  expect(after.x ?? after.y).toBeDefined();
  if (after.x !== undefined) expect(after.x).toBeCloseTo(before.x!, 1);
  if (after.y !== undefined) expect(after.y).toBeCloseTo(before.y!, 1);
});
