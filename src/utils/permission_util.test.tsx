/*
 * Runs the permission requests on canned `Permissions` answers while a real `NavigatorView` draws
 * the page and the alert. The kinds in `Nav.stack` tell whether an alert is open: 'page' alone, or
 * 'page' and 'dialog'. That stack is shared by all tests, so it is reset after each one. The
 * second suite reaches the alert through a refused photos request and then works its buttons and
 * its mask.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppSettings } from '../platform/app_settings';
import { Nav, NavigatorView } from '../platform/navigator';
import { Permissions } from '../platform/permissions';
import { PermissionUtil } from './permission_util';
import type { ScreenContext } from './screen_context';

afterEach(() => Nav.resetForTests());

const mounted: ScreenContext = { mounted: true };

/**
 * `granted` answers the check made first, `requested` the question put to the user. With (false,
 * true) the check fails and the request then succeeds.
 */
function permission(granted: boolean, requested: boolean) {
  return {
    isGranted: vi.spyOn(Permissions, 'isGranted').mockResolvedValue(granted),
    request: vi.spyOn(Permissions, 'request').mockResolvedValue(requested),
  };
}

function showPage() {
  render(<NavigatorView />);
  act(() => {
    void Nav.push(() => <p>图片</p>, { transition: 'none' });
  });
}

describe('PermissionUtil', () => {
  // The last column counts the requests: 0 when the check already says yes, since the helper
  // returns before asking.
  it.each([
    ['granted already', true, false, 0],
    ['granted when asked', false, true, 1],
  ])('is true when %s, without an alert', async (_why, granted, requested, asks) => {
    const p = permission(granted, requested);
    showPage();
    await expect(PermissionUtil.requestPhotosPermission(mounted)).resolves.toBe(true);
    expect(p.request).toHaveBeenCalledTimes(asks);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it.each([
    ['requestPhotosPermission', 'photos', '您没有开启相册权限'],
    ['requestStoragePermission', 'storage', '您没有开启存储权限'],
  ] as const)(
    '%s refused: false at once, and the alert "提示" with its message',
    async (op, kind, message) => {
      const p = permission(false, false);
      showPage();
      let result: boolean | undefined;
      // The refusal opens the alert, which redraws the navigator, so the call runs inside `act`
      // and its result is carried out in a variable.
      await act(async () => {
        result = await PermissionUtil[op](mounted);
      });
      expect(result).toBe(false);
      expect(p.request).toHaveBeenCalledWith(kind);
      // the result came while the alert is still open
      expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
      // Waits for the alert to be drawn; the lookups after it can then be immediate.
      expect(await screen.findByText('提示')).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      expect(screen.getByText('取消')).toBeInTheDocument();
      expect(screen.getByText('前往开启')).toBeInTheDocument();
    },
  );

  it('shows no alert when the calling screen has gone, and is false', async () => {
    permission(false, false);
    showPage();
    // The refusal itself is the same as above; only `mounted: false` keeps the alert from opening.
    await expect(PermissionUtil.requestStoragePermission({ mounted: false })).resolves.toBe(false);
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });
});

describe('PopupUtils.cupertinoDialog (the refused-permission alert)', () => {
  async function refused() {
    permission(false, false);
    showPage();
    await act(() => PermissionUtil.requestPhotosPermission(mounted));
    await screen.findByText('前往开启');
  }

  it('"前往开启" opens the app settings and closes the alert', async () => {
    const settings = vi.spyOn(AppSettings, 'open').mockResolvedValue();
    await refused();
    fireEvent.click(screen.getByText('前往开启'));
    // The confirm callback runs when the dialog's promise resolves, which may be after the click
    // has returned, so the call is waited for.
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
  });

  it('"取消" closes it without opening the settings', async () => {
    const settings = vi.spyOn(AppSettings, 'open').mockResolvedValue();
    await refused();
    fireEvent.click(screen.getByText('取消'));
    // Lets pending promise callbacks run first; without it the check that the settings stayed
    // closed could pass too early.
    await act(async () => {});
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page']);
    expect(settings).not.toHaveBeenCalled();
  });

  it('stays open on a tap outside it', async () => {
    await refused();
    // The mask has no text to search by, so it is found by the UI kit's class, retrying until it
    // is drawn.
    const mask = await waitFor(() => {
      const m = document.querySelector('.adm-mask');
      expect(m).not.toBeNull();
      return m!;
    });
    fireEvent.click(mask);
    await act(async () => {});
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});
