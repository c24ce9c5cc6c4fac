/*
 * Checks how the live-room address is built and when it is refused, then the whole way from the
 * signed-in user to the frame on the page. The address tests change one shared viewer value by
 * value. The page tests take the user from the registry and the token from the auth store, so the
 * setup has to sign in before it sets the user id. A refused address shows as a navigator stack
 * that did not grow.
 */
import { act, render, waitFor } from '@testing-library/react';
import { UserController } from '@/controllers/user_controller';
import { Nav, NavigatorView } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { setUpAccountTest, signInDemo } from '@/test/account_test_support';
import { Auth } from '@/utils/auth';
import { LIVE_OPERATOR_ID, LIVE_ROOM_ROOT } from '@/app/modules/web_view/web_pages';
import { goLive, liveRoomUrl } from './live_room';

const viewer = { root: 'https://view.example.com', roomId: 'r1', operatorId: 'OP', userId: '7', token: 'tk' };

describe('live-room address', () => {
  it('puts the path and the parameters in the service order', () => {
    expect(liveRoomUrl(viewer)).toBe(
      'https://view.example.com/api/view/index?roomid=r1&userid=OP&autoLogin=true&viewername=7&viewertoken=tk',
    );
  });

  // Values with a meaning of their own in a query. "%41" has to travel as "%2541", or it would
  // read back as "A"; a bare "+" would read back as a space.
  it.each(['a&userid=evil', 'x#frag', 'k=v', 'q?roomid=2', ' two words ', '直播间', '%41', '+'])(
    'reads %j back unchanged in every value, with no parameter added or dropped',
    (hostile) => {
      const url = new URL(
        liveRoomUrl({ ...viewer, roomId: hostile, userId: hostile, token: hostile, operatorId: hostile })!,
      );
      expect(url.hash).toBe('');
      // The key list keeps duplicates, so a second "userid" coming out of "a&userid=evil" would
      // show here, while get() returns just the first.
      expect([...url.searchParams.keys()]).toEqual([
        'roomid',
        'userid',
        'autoLogin',
        'viewername',
        'viewertoken',
      ]);
      for (const k of ['roomid', 'userid', 'viewername', 'viewertoken'])
        expect(url.searchParams.get(k)).toBe(hostile);
      expect(url.searchParams.get('autoLogin')).toBe('true');
    },
  );

  it.each([
    ['a root that is not http(s)', { root: 'javascript:alert(1)//' }],
    ['no user id', { userId: '' }],
    ['no token', { token: '' }],
  ])('opens nothing with %s', (_n, change) => expect(liveRoomUrl({ ...viewer, ...change })).toBeUndefined());
});

describe('goLive', () => {
  beforeEach(async () => {
    const { user } = setUpAccountTest();
    await signInDemo();
    // The id is a number here; goLive turns it into text, hence the '4242' expected in the
    // address.
    user.setUserModel(Object.assign(user.userModel, { userId: 4242 }));
  });

  it('pushes the live-room page for the signed-in viewer and logs nothing holding the token', async () => {
    const logged: unknown[] = [];
    // Spied before the first render, so that whatever is logged from mounting onwards is
    // collected.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logged.push(...a)),
    );
    render(<NavigatorView />);
    const token = Auth.get().token;
    // With an empty token goLive would push nothing, and the search of the log below would match
    // every line.
    expect(token).not.toBe('');
    act(() => goLive('room 1&x'));
    await waitFor(() =>
      expect(document.querySelector('[data-testid="android-web-view"] iframe')).not.toBeNull(),
    );
    const address = document.querySelector('[data-testid="android-web-view"] iframe')!.getAttribute('src')!;
    expect(address.startsWith(`${LIVE_ROOM_ROOT}/api/view/index?`)).toBe(true);
    // the demo's root ends in "#": read the parameters after the path's "?" whichever root the build has
    const src = { searchParams: new URLSearchParams(address.slice(address.indexOf('?') + 1)) };
    expect(src.searchParams.get('roomid')).toBe('room 1&x');
    expect(src.searchParams.get('userid')).toBe(LIVE_OPERATOR_ID);
    expect(src.searchParams.get('viewername')).toBe('4242');
    expect(src.searchParams.get('viewertoken')).toBe(token);
    expect(logged.map(String).filter((l) => l.includes(token))).toEqual([]);
    // the address is never shown, not even as the frame's accessible name
    expect(document.querySelector('[data-testid="android-web-view"] iframe')!.getAttribute('title')).toBe(
      '直播间',
    );
    spies.forEach((s) => s.mockRestore());
  });

  it('opens nothing without a user id', async () => {
    render(<NavigatorView />);
    const user = Registry.find(UserController);
    user.setUserModel(Object.assign(user.userModel, { userId: undefined }));
    const before = Nav.stack.length;
    act(() => goLive('r'));
    // A push that does not happen gives nothing to wait for, so a late one gets 50 ms to appear in
    // the stack.
    await new Promise((r) => setTimeout(r, 50));
    expect(Nav.stack.length).toBe(before);
  });

  it('opens nothing without a token', async () => {
    render(<NavigatorView />);
    // The user id is still 4242 from the setup, so the empty token alone decides.
    Auth.get().token = '';
    const before = Nav.stack.length;
    act(() => goLive('r'));
    await new Promise((r) => setTimeout(r, 50));
    expect(Nav.stack.length).toBe(before);
  });
});
