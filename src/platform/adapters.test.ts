/*
 * Checks the platform adapters in the two settings they run in. The first groups use the
 * statically imported modules under jsdom, where the browser fallbacks answer and browser
 * functions are replaced by spies. The last group replaces the Capacitor plugins with mocks and
 * imports the adapter again inside the test, because an adapter already loaded would keep its web
 * side. Expectations cover what reaches the browser or plugin as well as what the caller gets
 * back, refusals included.
 */
import { AppExit } from './app_exit';
import { AppSettings } from './app_settings';
import { DeepLinks } from './deep_links';
import { DeviceInfo } from './device_info';
import { GallerySaver, safeImageName } from './gallery_saver';
import { Permissions } from './permissions';
import { SystemChrome } from './system_chrome';
import { UrlLauncher, isHttpUrl } from './url_launcher';

describe('web fallbacks', () => {
  it('every adapter resolves without throwing', async () => {
    await expect(SystemChrome.apply()).resolves.toBeUndefined();
    await expect(AppSettings.open()).resolves.toBeUndefined();
    await expect(Permissions.isGranted('photos')).resolves.toBe(true);
    await expect(Permissions.request('storage')).resolves.toBe(true);
    await expect(DeviceInfo.getInfo()).resolves.toHaveProperty('platform', 'web');
    // Only the type is checked, since the number depends on the environment that runs the test.
    await expect(DeviceInfo.majorVersion()).resolves.toEqual(expect.any(Number));
  });

  it('full screen on the web asks the box for the whole screen and then landscape; refusals throw nothing', async () => {
    // Both browser calls reject here. The adapter must swallow each refusal, and the refused full
    // screen must not keep the landscape lock from being tried.
    const lock = vi.fn(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')));
    // Defined as configurable so that the deleteProperty at the end can take it away again;
    // otherwise the fake would stay on the shared screen object for later tests.
    Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
    const box = document.createElement('div');
    const requestFullscreen = vi.fn(() => Promise.reject(new TypeError('not allowed')));
    box.requestFullscreen = requestFullscreen;
    await expect(SystemChrome.enterFullScreen(box)).resolves.toBeUndefined();
    expect(requestFullscreen).toHaveBeenCalledOnce();
    expect(lock).toHaveBeenCalledWith('landscape');
    await expect(SystemChrome.leaveFullScreen()).resolves.toBeUndefined();
    expect(lock).toHaveBeenLastCalledWith('portrait');
    Reflect.deleteProperty(screen, 'orientation');
  });

  it('the initial deep link is the page address; later links arrive through window.__openDeepLink', async () => {
    await expect(DeepLinks.getInitialLink()).resolves.toBe(window.location.href);
    const seen: string[] = [];
    const stop = DeepLinks.addListener((url) => seen.push(url));
    window.__openDeepLink?.('tolvane://open?route=lecturer-subscribe&lecturerId=12');
    // The second link is sent after the listener is removed, so the exact one-element list below
    // proves both delivery and unsubscribing.
    stop();
    window.__openDeepLink?.('tolvane://open?route=late');
    expect(seen).toEqual(['tolvane://open?route=lecturer-subscribe&lecturerId=12']);
  });

  it('opens http(s) in a new tab without an opener', async () => {
    // With noopener, window.open returns null even when the tab opens. The adapter must therefore
    // report true here and not read null as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(UrlLauncher.open('https://work.example.cn/kfid/kf001')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://work.example.cn/kfid/kf001', '_blank', 'noopener');
  });

  // The last three have no scheme of their own. A browser would resolve them against the page
  // address, so they must be refused as written, before any such resolving.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'weixin://dl/business',
    'data:text/html,<script>1</script>',
    '//evil.example/x',
    '/agreement.html',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isHttpUrl(url)).toBe(false);
    await expect(UrlLauncher.open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('exit closes the window, else leaves a blank page', async () => {
    // The fake close does nothing, as when a browser ignores the call, so the window is still
    // there and the blank page has to follow. That step is faked too, which keeps the test page in
    // place.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    const blank = vi.spyOn(AppExit, 'blankPage').mockImplementation(() => {});
    await AppExit.exit();
    expect(close).toHaveBeenCalledOnce();
    expect(blank).toHaveBeenCalledOnce();
  });

  it('saving a picture on the web downloads it under a safe name', async () => {
    const clicked: string[] = [];
    // A plain function, not an arrow, because the clicked anchor arrives as `this`; its download
    // attribute holds the file name the browser would use.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download);
    });
    // jsdom implements neither of these two URL functions, so they are assigned directly instead
    // of being spied on.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    await expect(
      GallerySaver.saveImage(new Uint8Array([1, 2]), 'https://cdn.example.cn/a/../b/chart%2F1.png?x=1'),
    ).resolves.toBe(true);
    // The last path segment is chart%2F1.png; decoded it would contain a slash, which is dropped,
    // giving chart1.png. The query does not reach the name.
    expect(clicked).toEqual(['chart1.png']);
  });
});

describe('safeImageName', () => {
  // The rows fix these rules: the query is ignored, separators and leading dots go, an existing
  // extension stays as written, and a missing one becomes .jpg. When no usable base name is left,
  // IMG_ plus the time stands in, with the extension kept if there was one: the third row still
  // ends in .png, while the bare folder gets .jpg.
  it.each([
    ['https://cdn.example.cn/img/2026/report-01.png', 'report-01.png'],
    ['https://cdn.example.cn/img/photo.JPG?sign=abc', 'photo.JPG'],
    ['https://cdn.example.cn/img/%E5%9B%BE%E7%89%87.png', 'IMG_1700000000000.png'],
    ['https://cdn.example.cn/img/..%2F..%2Fetc%2Fpasswd', 'etcpasswd.jpg'],
    ['https://cdn.example.cn/img/', 'IMG_1700000000000.jpg'],
    ['https://cdn.example.cn/get?id=7', 'get.jpg'],
    ['not a url/with\\back\\slash.gif', 'slash.gif'],
    ['https://cdn.example.cn/img/.hidden', 'hidden.jpg'],
  ])('%s → %s', (url, name) => {
    // The time is passed in, so the IMG_ names are the same on each run.
    expect(safeImageName(url, 1700000000000)).toBe(name);
  });
});

describe('native halves (plugins mocked)', () => {
  beforeEach(() => {
    // Clears the module cache so that the import inside the test evaluates the adapter afresh
    // against the mocks of that test.
    vi.resetModules();
  });
  afterEach(() => {
    for (const m of [
      '@capacitor/core',
      '@capacitor/status-bar',
      '@capacitor/screen-orientation',
      '@capacitor/device',
    ]) {
      // A doMock registration outlives its test, and resetModules clears only the cache, not the
      // registration. Both are needed, or a later import could still get a fake plugin.
      vi.doUnmock(m);
    }
    vi.resetModules();
  });

  // Call this before importing the adapter: doMock is not hoisted and affects only later imports.
  // Plugins are looked up by their registered name, and a name not given yields an empty object.
  function mockNativeCore(plugins: Record<string, object>) {
    vi.doMock('@capacitor/core', () => ({
      Capacitor: { isNativePlatform: () => true },
      registerPlugin: (name: string) => plugins[name] ?? {},
    }));
  }

  it('apply() overlays a light-style status bar and locks portrait', async () => {
    const setOverlaysWebView = vi.fn(() => Promise.resolve());
    const setStyle = vi.fn(() => Promise.resolve());
    const lock = vi.fn(() => Promise.reject(new Error('refused'))); // a refusal does not stop the app
    mockNativeCore({});
    vi.doMock('@capacitor/status-bar', () => ({
      StatusBar: { setOverlaysWebView, setStyle },
      Style: { Light: 'LIGHT' },
    }));
    vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));
    const { SystemChrome: Native } = await import('./system_chrome');
    // The lock above rejects, yet apply() must still resolve.
    await expect(Native.apply()).resolves.toBeUndefined();
    expect(setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
    expect(setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('full screen locks landscape with the status bar hidden; leaving it shows the bar and locks portrait', async () => {
    const calls: string[] = [];
    // Writes each call into the one shared list, with the orientation when options are passed, so
    // that the order across two plugins can be compared.
    const record = (name: string) =>
      vi.fn((o?: { orientation: string }) => {
        calls.push(o ? `${name} ${o.orientation}` : name);
        return Promise.resolve();
      });
    const hide = record('hide');
    const show = vi.fn(() => Promise.reject(new Error('refused'))); // refusals stay quiet
    mockNativeCore({});
    vi.doMock('@capacitor/status-bar', () => ({ StatusBar: { hide, show }, Style: {} }));
    vi.doMock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: record('lock') } }));
    const { SystemChrome: Native } = await import('./system_chrome');
    await Native.enterFullScreen(document.body);
    expect(calls).toEqual(['hide', 'lock landscape']);
    await expect(Native.leaveFullScreen()).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledOnce();
    // The refused show() is not in this list because it has its own mock, checked above. The last
    // entry proves that its refusal did not prevent the portrait lock.
    expect(calls).toEqual(['hide', 'lock landscape', 'lock portrait']);
  });

  it('the URL launcher opens http(s) through AppLauncher and still refuses other schemes', async () => {
    const openUrl = vi.fn(() => Promise.resolve({ completed: true }));
    mockNativeCore({ AppLauncher: { openUrl } });
    const { UrlLauncher: Native } = await import('./url_launcher');
    await expect(Native.open('https://example.cn/app.apk')).resolves.toBe(true);
    await expect(Native.open('market://details?id=x')).resolves.toBe(false);
    // Exactly one call means the market address was refused before it reached the plugin.
    expect(openUrl).toHaveBeenCalledExactlyOnceWith({ url: 'https://example.cn/app.apk' });
  });

  it('app settings open the application details page', async () => {
    const openAndroid = vi.fn(() => Promise.resolve({ status: true }));
    mockNativeCore({ NativeSettings: { openAndroid } });
    const { AppSettings: Native } = await import('./app_settings');
    await Native.open();
    expect(openAndroid).toHaveBeenCalledWith({ option: 'application_details' });
  });

  // Only the leading number counts, so 12.1.0 gives 12; text without one gives 0 rather than NaN.
  it.each([
    ['13', 13],
    ['12.1.0', 12],
    ['', 0],
    ['unknown', 0],
  ])('major version of %j is %d', async (osVersion, major) => {
    // The core is not mocked here; the version comes from the device plugin alone.
    vi.doMock('@capacitor/device', () => ({ Device: { getInfo: () => Promise.resolve({ osVersion }) } }));
    const { DeviceInfo: Native } = await import('./device_info');
    await expect(Native.majorVersion()).resolves.toBe(major);
  });
});
