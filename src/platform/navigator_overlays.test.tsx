/*
 * Checks how overlays opened through Nav end. Each test starts the stack at /main, renders
 * NavigatorView, opens an overlay and awaits the promise that the show call returned: a tap on a
 * sheet's barrier settles it with undefined, a tapped action with that action's key. Nav and
 * Registry are shared by the tests, so both are reset and the route is registered again before
 * each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Nav, NavigatorView, registerRoutes } from './navigator';
import { Registry } from './registry';

// antd-mobile animates its overlays on real animation frames: these tests run on real timers.
const names = () => Nav.stack.map((e) => e.name ?? e.kind);

beforeEach(() => {
  Nav.resetForTests();
  Registry.resetForTests();
  registerRoutes([{ name: '/main', page: () => <div>main</div> }]);
});

describe('overlays drawn by antd-mobile', () => {
  const mask = () =>
    waitFor(() => {
      // OverlayFrame mounts closed and opens in an effect, so the mask can be missing or hidden at
      // first; the throw makes waitFor try again until a visible one exists.
      const m = document.querySelector<HTMLElement>('.adm-mask:not([style*="display: none"])');
      if (!m) throw new Error('no barrier yet');
      return m;
    });

  it('a bottom sheet closes through a tap on its barrier; an action sheet resolves with the tapped key', async () => {
    Nav.start('/main');
    render(<NavigatorView />);
    const sheet = Nav.showBottomSheet(() => <div>sheet body</div>);
    fireEvent.click(await mask());
    await expect(sheet).resolves.toBeUndefined();
    // The promise can settle while the frame still plays its close animation, so the removal of
    // the layer is waited for separately.
    await waitFor(() => expect(Nav.layers).toHaveLength(1));

    const choice = Nav.showActionSheet({ actions: [{ key: 'save', text: '保存图片' }], cancelText: '取消' });
    fireEvent.click(await screen.findByText('保存图片'));
    await expect(choice).resolves.toBe('save');
    expect(names()).toEqual(['/main']);
  });

  it('the click of a press that was down when an overlay opened neither closes it nor chooses; a later tap does', async () => {
    Nav.start('/main');
    render(<NavigatorView />);
    // a long press: the finger is down, then the sheet opens under it
    fireEvent.pointerDown(document.body);
    await new Promise((r) => setTimeout(r, 5));
    const choice = Nav.showActionSheet({ actions: [{ key: 'save', text: '保存图片' }], cancelText: '取消' });
    const save = await screen.findByText('保存图片');
    await new Promise((r) => setTimeout(r, 5));
    fireEvent.pointerUp(document.body);
    // Both clicks follow a press that began before the sheet opened, so the sheet must stay on the
    // stack with its promise pending.
    fireEvent.click(await mask());
    fireEvent.click(save);
    expect(names()).toEqual(['/main', 'actionSheet']);
    // a tap made after it opened
    fireEvent.pointerDown(save);
    fireEvent.pointerUp(save);
    fireEvent.click(save);
    await expect(choice).resolves.toBe('save');
  });

  it('a dialog is closed by its action, with the action key, and not by its barrier', async () => {
    Nav.start('/main');
    render(<NavigatorView />);
    const dialog = Nav.showDialog(() => '您没有开启相册权限', {
      title: '提示',
      actions: [
        [
          { key: 'cancel', text: '取消' },
          { key: 'go', text: '前往开启' },
        ],
      ],
    });
    // barrierDismissible is not given, so OverlayFrame passes closeOnMaskClick as false and this
    // tap leaves the dialog on the stack.
    fireEvent.click(await mask());
    expect(names()).toEqual(['/main', 'dialog']);
    fireEvent.click(screen.getByText('前往开启'));
    // Without an onAction option the frame calls close with the action's key, here 'go'.
    await expect(dialog).resolves.toBe('go');
  });
});
