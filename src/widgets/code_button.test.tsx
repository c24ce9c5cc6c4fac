/*
 * Tests the send-code button first through its state object, without rendering, then through the
 * component. Requests go to the mock server and are read back from the recorder, while toasts are
 * collected by the account harness. Countdown time is moved by hand, so a test first awaits the
 * request that starts the countdown and then advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { setUpAccountTest, type AccountHarness } from '../test/account_test_support';
import { _CodeButtonState, CodeButton } from './code_button';

let h: AccountHarness;

beforeEach(() => {
  h = setUpAccountTest();
  // Only the interval functions are faked: the countdown obeys the test, while promises and other
  // timers used by the mocked request still run by themselves.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('_CodeButtonState', () => {
  it('sends the code, shows "正在发送", then counts down from 59 to "获取验证码" after 60 ticks', async () => {
    const s = new _CodeButtonState();
    // Not awaited yet, so the next check sees the state set synchronously while the request is
    // pending.
    const sent = s._onPressed('13800138000');
    expect([s.text, s.isSending, s.isDisabled]).toEqual(['正在发送', true, true]);
    await sent;
    const req = recorder.to('/app/sms/no-login/');
    expect(req.map((r) => [r.method, r.rawPath, r.query])).toEqual([
      ['GET', '/app/sms/no-login/13800138000', [['_showErrorToast_', 'true']]],
    ]);
    // the text stays until the first tick
    expect([s.text, s.isSending, s.isDisabled]).toEqual(['正在发送', false, true]);
    vi.advanceTimersByTime(1000);
    expect(s.text).toBe('重新发送(59)');
    // One tick has already given 59; 58 more bring it to 1, and the 60th tick below resets the
    // button rather than showing 0.
    vi.advanceTimersByTime(58_000);
    expect(s.text).toBe('重新发送(1)');
    expect(s.isDisabled).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([s.text, s.isSending, s.isDisabled]).toEqual(['获取验证码', false, false]);
    expect(s.timer).toBeUndefined();
  });

  it('a tap during the countdown, or while sending, does nothing', async () => {
    const s = new _CodeButtonState();
    const first = s._onPressed('13800138000');
    // The first request is still pending here, so this call meets the sending state; the later
    // one, after five ticks, meets the countdown. The text 60 - 5 = 55 shows that neither call
    // restarted it.
    await s._onPressed('13800138000');
    await first;
    vi.advanceTimersByTime(5000);
    await s._onPressed('13800138000');
    expect(recorder.to('/app/sms/no-login/')).toHaveLength(1);
    expect(s.text).toBe('重新发送(55)');
    expect(h.toasts).toEqual([]);
  });

  // The rows cover an empty number, one of ten digits, and one of eleven digits with a wrong
  // second digit. The label stays at its initial wording, which differs from the one shown after a
  // finished countdown.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号码格式不正确'],
    ['12800138000', '手机号码格式不正确'],
  ])('the number "%s" toasts "%s", sends nothing and stays enabled', async (phone, message) => {
    const s = new _CodeButtonState();
    await s._onPressed(phone);
    expect(h.toasts).toEqual([message]);
    expect(recorder.all()).toEqual([]);
    expect([s.text, s.isDisabled, s.isSending]).toEqual(['发送验证码', false, false]);
  });

  it('a refused request reads "重新发送" with the server message toasted, and can be pressed again', async () => {
    // `once` limits the refusal to the first request, so the second press is answered by the
    // default handler and starts a countdown.
    server.use(
      http.get('*/api/app/sms/no-login/:phone', () => HttpResponse.json({ code: 500, msg: '发送过于频繁' }), {
        once: true,
      }),
    );
    const s = new _CodeButtonState();
    await s._onPressed('13800138000');
    expect(h.toasts).toEqual(['发送过于频繁']);
    expect([s.text, s.isDisabled, s.isSending]).toEqual(['重新发送', false, false]);
    await s._onPressed('13800138000');
    expect(recorder.to('/app/sms/no-login/')).toHaveLength(2);
    expect(s.timer).toBeDefined();
  });

  it('disposing cancels the countdown', async () => {
    const s = new _CodeButtonState();
    await s._onPressed('13800138000');
    vi.advanceTimersByTime(3000);
    s.dispose();
    vi.advanceTimersByTime(10_000);
    // Three ticks left 57; the ten further seconds change nothing, and the timer count confirms
    // the interval is gone rather than merely ignored.
    expect(s.text).toBe('重新发送(57)');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeButton', () => {
  // Offers the two changes a parent can make: a new `phone` prop, which keeps the mounted button,
  // and removal, which discards it.
  function Host() {
    const [phone, setPhone] = useState('13800138000');
    const [shown, setShown] = useState(true);
    return (
      <>
        <button onClick={() => setPhone('13900139000')}>edit</button>
        <button onClick={() => setShown((v) => !v)}>toggle</button>
        {shown ? <CodeButton phone={phone} /> : null}
      </>
    );
  }

  it('keeps its countdown when the number changes, and a fresh one after being removed', async () => {
    render(<Host />);
    fireEvent.click(screen.getByTestId('code-button'));
    await vi.waitFor(() => expect(recorder.to('/app/sms/no-login/')).toHaveLength(1));
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    // The new number arrives as a prop of the same instance, so the countdown continues at 60 - 2
    // = 58 in the disabled grey.
    fireEvent.click(screen.getByText('edit'));
    expect(screen.getByTestId('code-button')).toHaveTextContent('重新发送(58)');
    expect(screen.getByTestId('code-button')).toHaveStyle({ color: '#BBBBBB' });
    fireEvent.click(screen.getByText('toggle'));
    // Unmounting has to stop the interval; the button mounted next starts from fresh state, with
    // the initial label and the enabled colour.
    expect(vi.getTimerCount()).toBe(0);
    fireEvent.click(screen.getByText('toggle'));
    expect(screen.getByTestId('code-button')).toHaveTextContent('发送验证码');
    expect(screen.getByTestId('code-button')).toHaveStyle({ color: '#FF3400' });
  });
});
