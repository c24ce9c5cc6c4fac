import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { Mock, MockInstance } from 'vitest';
import { server } from '@mock/node';
import { DeviceInfo } from '../platform/device_info';
import { GallerySaver } from '../platform/gallery_saver';
import { Nav, NavigatorView } from '../platform/navigator';
import { Permissions } from '../platform/permissions';
import { Auth } from './auth';
import { setToastPort } from './dio/dio_ports';
import { appContext } from './screen_context';
import { Util } from './util';

/**
 * The escaped blank and the query matter: the tests expect this exact URL both at the server and
 * as the name given to the gallery.
 */
const PICTURE = 'https://img.tolvane.test/posts/2026/chart%201.png?x-oss-process=resize';
const BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let seen: Request[] = [];
let store: MockInstance<typeof GallerySaver.saveImage>;
let toast: Mock<(message: string) => void>;

function osVersion(major: number) {
  vi.spyOn(DeviceInfo, 'majorVersion').mockResolvedValue(major);
}

function permission(granted: boolean, requested: boolean) {
  return {
    isGranted: vi.spyOn(Permissions, 'isGranted').mockResolvedValue(granted),
    request: vi.spyOn(Permissions, 'request').mockResolvedValue(requested),
  };
}

beforeEach(async () => {
  seen = [];
  server.use(
    http.get('https://img.tolvane.test/*', ({ request }) => {
      seen.push(request);
      return HttpResponse.arrayBuffer(BYTES.buffer, { headers: { 'Content-Type': 'image/png' } });
    }),
  );
  // A token is set so that the check for a missing authorization header means something; with no
  // token the header would be absent anyway.
  await Auth.get().setToken('secret-token');
  store = vi.spyOn(GallerySaver, 'saveImage').mockResolvedValue(true);
  toast = vi.fn();
  setToastPort({ show: toast });
  osVersion(13);
});

afterEach(() => Nav.resetForTests());

function showPage() {
  render(<NavigatorView />);
  act(() => {
    void Nav.push(() => <p>图片</p>, { transition: 'none' });
  });
}

describe('Util.saveSheetAction', () => {
  it('offers "保存图片" and "取消"; "取消" closes the sheet and saves nothing', async () => {
    showPage();
    let done: Promise<void> | undefined;
    // The promise is kept, not awaited, because it settles only when the sheet closes, and the
    // click that closes it comes later.
    act(() => {
      done = Util.saveSheetAction(appContext, PICTURE);
    });
    expect(await screen.findByText('保存图片')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await done;
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
    // The sheet's promise does not cover the save, so a save started by mistake would show up only
    // later; the short wait gives it time to.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toHaveLength(0);
    expect(store).not.toHaveBeenCalled();
  });

  it('"保存图片" closes the sheet at once, asks the permission and saves without the bearer header', async () => {
    const asked = permission(false, true);
    showPage();
    let done: Promise<void> | undefined;
    act(() => {
      done = Util.saveSheetAction(appContext, PICTURE);
    });
    fireEvent.click(await screen.findByText('保存图片'));
    await done;
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
    // the sheet is gone, and the permission is still asked
    await waitFor(() => expect(toast).toHaveBeenCalledWith('保存成功'));
    expect(asked.isGranted).toHaveBeenCalledWith('photos');
    expect(asked.request).toHaveBeenCalledWith('photos');
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url).toBe(PICTURE);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    const [bytes, name] = store.mock.calls[0]!;
    // Compared byte by byte, since the picture must arrive as binary: a download read as text
    // would not give 0x89 back.
    expect(Array.from(new Uint8Array(bytes as ArrayBuffer))).toEqual(Array.from(BYTES));
    expect(name).toBe(PICTURE); // the gallery derives a safe file name from it
  });
});

describe('Util.saveNetworkImage', () => {
  // The helper tests for a version above 12, so 13 and 12 are the two sides of the limit; 0 falls
  // on the storage side.
  it.each([
    [13, 'photos'],
    [14, 'photos'],
    [12, 'storage'],
    [10, 'storage'],
    [0, 'storage'], // unreadable
  ])('on Android %s asks for the %s permission', async (v, kind) => {
    // Replaces the version 13 set in `beforeEach`.
    osVersion(v);
    const asked = permission(true, true);
    await Util.saveNetworkImage(appContext, PICTURE);
    expect(asked.isGranted).toHaveBeenCalledWith(kind);
    expect(asked.request).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('保存成功');
  });

  it('toasts "保存失败" when the gallery reports the picture not stored', async () => {
    permission(true, true);
    // A store that resolves to false is not an error: it takes the normal path to the toast,
    // unlike the rejected store in the next table.
    store.mockResolvedValue(false);
    await Util.saveNetworkImage(appContext, PICTURE);
    expect(toast).toHaveBeenCalledWith('保存失败');
  });

  // All three reject inside the helper's `try`: axios rejects on a network error and also on a
  // 404, and the store rejects by itself. The `catch` only logs, so the promise still resolves and
  // no toast comes.
  it.each([
    [
      'the download fails',
      () => server.use(http.get('https://img.tolvane.test/*', () => HttpResponse.error())),
    ],
    [
      'the server answers 404',
      () => server.use(http.get('https://img.tolvane.test/*', () => new HttpResponse(null, { status: 404 }))),
    ],
    ['the gallery fails with an error', () => store.mockRejectedValue(new Error('disk full'))],
  ])('ends without a toast when %s', async (_why, arrange) => {
    permission(true, true);
    arrange();
    // Keeps the expected failure's log line out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await Util.saveNetworkImage(appContext, PICTURE);
    expect(toast).not.toHaveBeenCalled();
  });

  it('without the permission downloads nothing', async () => {
    permission(false, false);
    showPage();
    // The refusal opens an alert, so this test needs the page drawn and the call inside `act`.
    await act(() => Util.saveNetworkImage(appContext, PICTURE));
    // The permission is settled before the request is made, so a refusal leaves the server
    // unasked.
    expect(seen).toHaveLength(0);
    expect(store).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(await screen.findByText('您没有开启相册权限')).toBeInTheDocument();
  });
});
