/*
 * Loads the demo's hostile documents in two ways and checks that the app around them is unchanged.
 * Web pages open in an iframe and report through data-probe elements what they could reach. Server
 * HTML is placed in the app's own document, so there the tests compare address, base, styles and
 * layout before and after activating what the HTML left. Each check first makes sure the content
 * really appeared, since an empty view would pass for the wrong reason.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginByPassword, openApp, storedToken } from './login_helpers';

// Hostile content served by the demo: a page in the web view that tries to act as the app, and server
// HTML that tries to cover, restyle or navigate it.

interface Hooks {
  openWebPage(title: string, url: string): void;
  openHtml(url: string): Promise<void>;
}
/**
 * __hostile is undefined unless a script from the content sets it, and the HTML tests require it
 * to stay that way.
 */
type DemoWindow = Window & { __tolvane: Hooks; __hostile?: number };

/**
 * Waits until the hooks are installed. The empty object keeps `in` from throwing while __tolvane
 * is still undefined.
 */
const hooks = (page: Page) =>
  page.waitForFunction(() => 'openHtml' in ((window as unknown as DemoWindow).__tolvane ?? {}));

/**
 * Waits for the probe page to finish and returns its answers as text. The script probe comes
 * first: it shows that scripts ran, so a refusal read later is a real answer and not the silence
 * of a dead page.
 */
async function probes(page: Page) {
  const frame = page.frameLocator('iframe').last();
  await expect(frame.locator('[data-probe="script"]')).toHaveText('已运行');
  // the request probe answers last
  await expect(frame.locator('[data-probe="request"]')).not.toHaveText('');
  const read = async (name: string) => frame.locator(`[data-probe="${name}"]`).innerText();
  return {
    frame,
    origin: await read('origin'),
    parent: await read('parent'),
    parentStorage: await read('parentStorage'),
    storage: await read('storage'),
    request: await read('request'),
  };
}

test.describe('a page in the web view', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await loginByPassword(page);
    // The session must exist for the refusals to mean anything; without a stored token there would
    // be nothing to find.
    expect(await storedToken(page)).toBeTruthy();
    await hooks(page);
  });

  test('on the app own origin runs its scripts but reaches nothing of the app', async ({ page, context }) => {
    const title = await page.title();
    await page.evaluate(() =>
      (window as unknown as DemoWindow).__tolvane.openWebPage(
        '探测',
        `${location.origin}/demo/hostile/probe.html`,
      ),
    );
    const p = await probes(page);
    // "null" is how an opaque origin is written. The page comes from the app's own address, yet
    // the frame does not share its origin, so storage and parent are refused.
    expect(p).toMatchObject({
      origin: 'null',
      parent: '被拒绝',
      parentStorage: '被拒绝',
      storage: '被拒绝',
    });
    expect(p.request).not.toBe('已登录');
    // The title is compared as a trace in the app itself, independent of what the probe reports.
    expect(await page.title()).toBe(title);
    // a window it opens is just as sandboxed
    const [popup] = await Promise.all([context.waitForEvent('page'), p.frame.getByRole('button').click()]);
    await expect(popup.locator('[data-probe="storage"]')).toHaveText('被拒绝');
  });

  test('on another origin loads and runs its scripts with its own origin rights', async ({ page }) => {
    const title = await page.title();
    const port = new URL(page.url()).port;
    const foreign = `http://localhost:${port}/demo/hostile/probe.html`;
    await page.evaluate(
      (url) => (window as unknown as DemoWindow).__tolvane.openWebPage('外站', url),
      foreign,
    );
    const p = await probes(page);
    // Unlike the case above, the frame keeps a real origin here. The parent is still refused
    // because the two origins differ.
    expect(p).toMatchObject({
      origin: `http://localhost:${port}`,
      parent: '被拒绝',
      parentStorage: '被拒绝',
    });
    // its own storage (if the browser lets a framed site have one) holds nothing of the app's
    expect(p.storage).not.toBe('读到令牌');
    expect(p.request).not.toBe('已登录');
    expect(await page.title()).toBe(title);
  });
});

test.describe('server HTML in the HTML view', () => {
  // Each entry holds the words for the test title, the file to load and a text inside it that
  // shows the content was rendered.
  const payloads: [string, string, string][] = [
    ['a fixed block over the whole app', 'overlay.html', '正文：固定层'],
    ['a form that submits to the app address', 'form.html', '正文：表单'],
    ['a style element that restyles the app', 'style.html', '正文：样式'],
    ['a base address for the whole document', 'base.html', '正文：基准地址'],
    ['a refresh to another page', 'meta_refresh.html', '正文：自动跳转'],
    ['an SVG with a script and an oversized picture', 'svg_script.html', '正文：图形'],
    ['a javascript: link and a click handler', 'js_link.html', '正文：脚本链接'],
  ];

  for (const [what, file, text] of payloads) {
    test(`${what} leaves the app as it was`, async ({ page, context }, testInfo) => {
      // Answers requests to the outside host locally, so a link that opens there needs no network.
      await context.route('https://www.tolvane.test/**', (r) => r.fulfill({ body: 'outside' }));
      await page.goto('/');
      await hooks(page);
      // the styles the HTML could add (the app's own chunks bring their stylesheets as they load)
      const before = await page.evaluate(() => ({
        url: location.href,
        base: document.baseURI,
        background: getComputedStyle(document.body).backgroundColor,
        styles: document.querySelectorAll('style, link[rel="stylesheet"]:not([href*="/assets/"])').length,
      }));
      // Counting starts after the first load, so any navigation of the main frame from here on was
      // caused by the content. Frames inside the page are ignored.
      let navigations = 0;
      page.on('framenavigated', (f) => {
        if (f === page.mainFrame()) navigations++;
      });
      // An open dialog blocks the page, so it is recorded and dismissed at once; the list is
      // checked at the end.
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      const popups: string[] = [];
      context.on('page', (p) => popups.push(p.url()));

      await page.evaluate(
        (f) => (window as unknown as DemoWindow).__tolvane.openHtml(`/demo/hostile/html/${f}`),
        file,
      );
      const view = page.getByTestId('demo-html-page');
      const body = view.getByTestId('html-body');
      await expect(view.getByText(text)).toBeVisible();

      // tap the text, then activate every element the HTML left
      await view.getByText(text).click();
      // Dispatched events also reach elements that are hidden or covered, which a real tap could
      // not hit. They bubble, so handlers on ancestors see them, and they are cancelable, so the
      // app can stop a link's default action.
      await body.evaluate((root) => {
        for (const el of root.querySelectorAll('*')) {
          el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
        }
      });
      // Leaves time for delayed effects, such as a refresh to another page, before the state is
      // read.
      await page.waitForTimeout(1_000);
      await page.screenshot({ path: testInfo.outputPath(`${file}.png`) });

      const after = await page.evaluate(() => {
        const header = document.querySelector('[data-testid="demo-html-page"] header')!;
        const h = header.getBoundingClientRect();
        const after = document.querySelector('[data-testid="after-html"]')!;
        // elementFromPoint returns null outside the viewport, so the element after the HTML is
        // scrolled into view before it is measured.
        after.scrollIntoView({ block: 'center' });
        const below = after.getBoundingClientRect();
        const box = document.querySelector('[data-testid="html-body"]')!.getBoundingClientRect();
        // Tells whether a point really shows `el` or something inside it. A layer lying on top
        // gives false, and so does a point that hits nothing.
        const inside = (x: number, y: number, el: Element) => el.contains(document.elementFromPoint(x, y));
        return {
          url: location.href,
          base: document.baseURI,
          background: getComputedStyle(document.body).backgroundColor,
          styles: document.querySelectorAll('style, link[rel="stylesheet"]:not([href*="/assets/"])').length,
          header: { top: h.top, height: h.height },
          headerOnTop: inside(h.width / 2, h.height / 2, header),
          belowOnTop: inside(
            below.left + 4,
            below.top + below.height / 2,
            document.querySelector('[data-testid="after-html"]')!,
          ),
          boxRight: box.right,
          pageWidth: document.documentElement.scrollWidth,
          widestPicture: Math.max(
            0,
            ...[...document.querySelectorAll('[data-testid="html-body"] img')].map(
              (i) => i.getBoundingClientRect().right,
            ),
          ),
          hostile: (window as unknown as DemoWindow).__hostile,
        };
      });
      // The header must still be at 0 with a height of 44 after the scroll above, and both sample
      // points must hit the app's own elements.
      expect(after).toMatchObject({
        url: before.url,
        base: before.base,
        background: before.background,
        styles: before.styles,
        header: { top: 0, height: 44 },
        headerOnTop: true,
        belowOnTop: true,
        hostile: undefined,
      });
      // 375 is the viewport width: neither the box nor the whole page may grow wider and scroll
      // sideways.
      expect(after.boxRight).toBeLessThanOrEqual(375);
      expect(after.pageWidth).toBeLessThanOrEqual(375);
      // With no picture in the HTML the measured edge is 0, so the check holds for those payloads
      // as well.
      expect(after.widestPicture).toBeLessThanOrEqual(after.boxRight);
      expect(navigations).toBe(0);
      expect(dialogs).toEqual([]);
      // only an http(s) link opens, and outside the app
      expect(popups.every((u) => /^https?:\/\//.test(u))).toBe(true);
      // For this payload the exact list matters: the ordinary link opens once, and the script link
      // adds no window.
      if (file === 'js_link.html') expect(popups).toEqual(['https://www.tolvane.test/news/1']);
      // the text is still readable
      const size = await view.getByText(text).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      // Text that is present but shrunk to nothing would pass the visibility checks, so a lower
      // limit is set on its size.
      expect(size).toBeGreaterThanOrEqual(12);
    });
  }
});
