/*
 * Renders the titled web page and the live-room page and judges them by the iframe each one
 * produces: its address, its sandbox and allow attributes, and what it points to once the page is
 * gone. The titled page carries the checks on which addresses open and with which rights. The
 * live-room page carries those on autoplay and on blanking at unmount, and the last test shows
 * that the titled page does not blank.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { CustomAndroidWebViewWidget } from './custom_android_web_view_widget';
import { CustomWebViewWidget } from './custom_web_view_widget';
import android from './custom_android_web_view_widget.module.css';

const AGREEMENT = 'https://www.tolvane.test/agreement.html';

describe('CustomWebViewWidget', () => {
  it('shows the title bar with the title over a white web view of the URL', () => {
    const { container } = render(<CustomWebViewWidget title="用户协议" url={AGREEMENT} />);
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', AGREEMENT);
    expect(frame).toHaveStyle({ background: '#FFFFFF' });
    // scripts run, but the page can never navigate the app itself
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // This is a substring match on the whole attribute, so longer tokens that begin the same way,
    // such as allow-top-navigation-by-user-activation, are ruled out as well.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  // An origin is scheme, host and port together, so a change in one of them makes the page
  // foreign; port 1 on the same host already does. Scripts combined with same-origin rights on a
  // page of the app's own origin would let it reach the app's document, which is why that row
  // expects false.
  it.each([
    ["the app's own origin", `${location.origin}/demo/h5/index.html`, false],
    ['another host', 'https://www.tolvane.test/agreement.html', true],
    ['another port of the same host', `${location.protocol}//${location.hostname}:1/x.html`, true],
    [
      'another scheme of the same host',
      `${location.protocol === 'https:' ? 'http:' : 'https:'}//${location.host}/x.html`,
      true,
    ],
  ])('a page of %s runs scripts, with same-origin rights only when foreign', (_why, url, rights) => {
    const { container } = render(<CustomWebViewWidget title="页面" url={url} />);
    // Split into tokens so that the checks below match whole names.
    const sandbox = container.querySelector('iframe')!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(rights);
    // an escaped popup of an own-origin page would have the rights the frame lacks
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(rights);
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['file:', 'file:///data/data/app/shared_prefs.xml'],
    ['a custom scheme', 'weixin://dl/business'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/agreement.html'],
  ])('opens nothing for %s', (_why, url) => {
    const { container } = render(<CustomWebViewWidget title="隐私政策" url={url} />);
    // A refused address leaves no iframe at all, not an empty one, while the title bar still
    // draws. The relative address is refused too, although a browser could resolve it against the
    // app's origin.
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('heading', { name: '隐私政策' })).toBeInTheDocument();
  });
});

describe('CustomAndroidWebViewWidget', () => {
  const ROOM = 'https://live.tolvane.test/room?roomid=1';

  it('is a black full-screen page without a title bar whose media plays by itself', () => {
    const { container } = render(<CustomAndroidWebViewWidget url={ROOM} />);
    expect([...screen.getByTestId('android-web-view').classList]).toContain(android.root);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const frame = container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('src', ROOM);
    expect(frame.getAttribute('allow')).toContain('autoplay');
  });

  it('loads "about:blank" when it is disposed, stopping the room at once', () => {
    const { container, unmount } = render(<CustomAndroidWebViewWidget url={ROOM} />);
    // Taken before unmounting, since the container no longer holds the frame afterwards.
    const frame = container.querySelector('iframe')!;
    // what the frame is loading at the moment the page leaves the document
    let srcAtRemoval: string | undefined;
    // Bound before the spy replaces the method; calling container.removeChild inside the mock
    // would run the mock again without end. The mock records the address and then really removes
    // the node, so the test sees that blanking comes before removal and not after it.
    const remove = container.removeChild.bind(container);
    vi.spyOn(container, 'removeChild').mockImplementation((child: Node) => {
      srcAtRemoval = frame.src;
      return remove(child);
    });
    unmount();
    expect(srcAtRemoval).toBe('about:blank');
    expect(frame.isConnected).toBe(false);
  });

  it('still shows the room under strict mode, whose trial unmount disposes the page once', () => {
    const { container, unmount } = render(
      <StrictMode>
        <CustomAndroidWebViewWidget url={ROOM} />
      </StrictMode>,
    );
    const frame = container.querySelector('iframe')!;
    // Strict mode runs the effect cleanups and then the effects again on the same DOM node. A
    // cleanup that blanks the frame therefore has to be undone by the second run, or the room
    // would stay on about:blank.
    expect(frame.src).toBe(ROOM);
    unmount();
    expect(frame.src).toBe('about:blank');
  });

  it('keeps the page when an in-app web page is disposed', () => {
    const { container, unmount } = render(<CustomWebViewWidget title="使用说明" url={AGREEMENT} />);
    const frame = container.querySelector('iframe')!;
    unmount();
    // Blanking is opted into with blankOnDispose, which the titled page does not pass, so its
    // detached frame keeps the address.
    expect(frame.src).toBe(AGREEMENT);
  });
});
