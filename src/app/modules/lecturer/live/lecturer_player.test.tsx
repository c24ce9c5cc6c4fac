/*
 * Checks the address filter as a plain function, and the player page mounted through the navigator
 * against the mock service with fake player dependencies passed in. The page tests go through one
 * helper, which pushes the page and hands back the fake once the recording's request has been
 * recorded. They then read the fake's call list to tell whether playback was started. Signing in
 * comes before the recorder is cleared, so the request counts cover only what the page itself
 * sends.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { Nav, NavigatorView } from '@/platform/navigator';
import { signInDemo } from '@/test/account_test_support';
import { fakeDeps } from '@/widgets/aliplayer/aliplayer_test_support';
import { LecturerPlayer, recordingUrl } from './lecturer_player';

describe('recordingUrl', () => {
  // The script address fails the scheme test and 42 the string test; a null "data" or a null body
  // gets through the optional chaining to undefined.
  it.each([
    [{ data: { url: 'https://cdn.example.com/r.mp4' } }, 'https://cdn.example.com/r.mp4'],
    [{ data: { url: 'http://cdn.example.com/r.m3u8' } }, 'http://cdn.example.com/r.m3u8'],
    [{ data: { url: 'javascript:alert(1)' } }, undefined],
    [{ data: { url: 42 } }, undefined],
    [{ data: {} }, undefined],
    [{ data: null }, undefined],
    [null, undefined],
  ])('%j gives %s', (body, url) => expect(recordingUrl(body)).toBe(url));
});

describe('LecturerPlayer', () => {
  beforeEach(async () => {
    Nav.resetForTests();
    await signInDemo();
    recorder.reset();
  });
  afterEach(() => scenario.reset());

  async function open(vid: string) {
    const fake = fakeDeps();
    render(<NavigatorView />);
    act(() => void Nav.push(() => <LecturerPlayer vid={vid} deps={fake.deps} />, { transition: 'none' }));
    // Waits for the request and not for a player call, because the failure cases never reach
    // "setUrl".
    await waitFor(() => expect(recorder.to(`/app/lecturer/live-record-play/${vid}`)).toHaveLength(1));
    return fake;
  }

  it('plays the recording in URL mode with the top bar always shown', async () => {
    const fake = await open('rec10108');
    await waitFor(() => expect(fake.player.names()).toContain('setUrl'));
    const url = fake.player.calls.find((c) => c[0] === 'setUrl')![1] as string;
    expect(url).toMatch(/lesson\.mp4$/);
    expect(screen.getByTestId('lecturer-player').querySelector('[data-testid="aliplayer"]')).not.toBeNull();
  });

  it.each([
    ['a failed request', { kind: 'serverError', match: '/live-record-play/' }],
    [
      'an answer without an address',
      { kind: 'answer', match: '/live-record-play/', body: { code: 200, msg: '', data: {} } },
    ],
  ] as const)(
    '%s shows the failed state with a back arrow; a tap asks once more and plays',
    async (_n, s) => {
      // Only the first answer is broken, so the tap gets the normal one: one request from opening
      // plus one from the tap makes the 2 counted below.
      scenario.set({ ...s, times: 1 });
      const fake = await open('rec10108');
      await screen.findByText('加载失败');
      expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
      expect(fake.player.names()).not.toContain('setUrl');
      await userEvent.click(screen.getByRole('button', { name: /点击重试/ }));
      await waitFor(() => expect(fake.player.names()).toContain('setUrl'));
      expect(recorder.to('/app/lecturer/live-record-play/rec10108')).toHaveLength(2);
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );
});
