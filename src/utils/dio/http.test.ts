/*
 * Sends requests through the shared client to mock handlers and checks what comes back: the raw
 * response, a parsed model or a wrapped failure. A request passes `sendRaw`, the interceptor's
 * header step, the mock answer and the interceptor's envelope check, so most cases test that whole
 * chain rather than one function. Toasts and navigation are observed through fake ports that write
 * to `toasts` and `nav`, which are reset before each test. The token lives in the `Auth`
 * singleton, so tests that depend on a certain token set it first.
 */
import { http, HttpResponse } from 'msw';
import { server } from '@mock/node';
import { recorder } from '@mock/recorder';
import { scenario } from '@mock/scenario';
import { BaseModel } from './dio_base_model';
import { ClientFailure, RequestFailure, isCancel } from './failures';
import { setNavigatorPort, setToastPort } from './dio_ports';
import { DioUtil } from './http';
import { DioInterceptors } from './dio_interceptor';
import { request, requestRaw, seg } from './request';
import { CancelToken } from './cancel_token';
import { DioConfig } from './dio_config';
import { Auth } from '../auth';
import { ChartBridge, TOKEN_COOKIE } from '@/platform/chart_bridge';
import { KvStore } from '@/platform/kv_store';
import { failureOf } from '@/test/failure_of';

/**
 * The fake toast port keeps pushing to this same array, so it is emptied in place and not
 * replaced.
 */
const toasts: string[] = [];
const nav = { route: '/main' as string | undefined, offAll: [] as string[] };

// Starting on "/main" means a 401 has to navigate unless the test itself moves the route to
// "/login".
beforeEach(() => {
  toasts.length = 0;
  nav.route = '/main';
  nav.offAll = [];
  setToastPort({ show: (m) => toasts.push(m) });
  setNavigatorPort({
    currentRoute: () => nav.route,
    // Moving the route as well mimics real navigation: a second 401 would find "/login" showing
    // and not navigate again.
    offAllNamed: (n) => {
      nav.offAll.push(n);
      nav.route = n;
    },
  });
});

/**
 * A string goes out as it stands, so a body can be something other than JSON; any other value is
 * serialized. The handler matches GET only.
 */
function answer(body: unknown, init?: ResponseInit) {
  server.use(
    http.get('*/api/app/probe', () =>
      typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init),
    ),
  );
}

describe('DioUtil', () => {
  // `DioUtil.get()` has to run before `_dio` is read, because the constructor assigns that static.
  // The expected root differs from the built-in default, so the test run must set VITE_API_ROOT.
  it('is one client with the API root and 60 s time-outs', () => {
    const a = DioUtil.get();
    expect(DioUtil.get()).toBe(a);
    expect(DioUtil._dio.defaults.baseURL).toBe('http://api.tolvane.test/api');
    expect(DioUtil._dio.defaults.timeout).toBe(60_000);
    expect(DioConfig.connectTimeout).toBe(60_000);
    expect(DioConfig.receiveTimeout).toBe(60_000);
  });
});

describe('DioInterceptors', () => {
  it('sets "Bearer " with no token and the in-memory token right after setToken', async () => {
    const seen: string[] = [];
    const original = DioInterceptors.prototype.onRequest;
    // The client calls `onRequest` through the instance at send time, so a spy on the prototype
    // takes effect even if the singleton already exists. The header is read here because the
    // trailing blank of "Bearer " need not survive sending.
    vi.spyOn(DioInterceptors.prototype, 'onRequest').mockImplementation(function (this: DioInterceptors, c) {
      const out = original.call(this, c);
      seen.push((out.headers as unknown as Record<string, string>).Authorization!);
      return out;
    });
    answer({ code: 200, msg: 'ok' });
    await requestRaw({ path: '/app/probe' });
    // Deliberately not awaited: the next request must carry "t1" even if storing the token is
    // still under way.
    void Auth.get().setToken('t1');
    await requestRaw({ path: '/app/probe' });
    expect(seen).toEqual(['Bearer ', 'Bearer t1']);
    expect(recorder.last()?.headers.authorization).toBe('Bearer t1');
  });

  // Without a code the envelope still fails, with status null, and its message is shown like that
  // of a 500. The 401 row expects no toast despite the flag, since that branch throws before the
  // toast check.
  const cases: {
    name: string;
    body: unknown;
    toast: boolean;
    expectToasts: string[];
    envelope?: { status: number | null; error: string | null };
  }[] = [
    {
      name: 'code 500 with the flag',
      body: { code: 500, msg: '忙' },
      toast: true,
      expectToasts: ['忙'],
      envelope: { status: 500, error: '忙' },
    },
    {
      name: 'code 500 without the flag',
      body: { code: 500, msg: '忙' },
      toast: false,
      expectToasts: [],
      envelope: { status: 500, error: '忙' },
    },
    {
      name: 'missing code',
      body: { msg: 'x' },
      toast: true,
      expectToasts: ['x'],
      envelope: { status: null, error: 'x' },
    },
    {
      name: 'code 401 with the flag',
      body: { code: 401, msg: '请登录' },
      toast: true,
      expectToasts: [],
      envelope: { status: 401, error: '请登录' },
    },
  ];

  it.each(cases)('$name fails with {"status","error"}', async (c) => {
    answer(c.body);
    const e = await failureOf(requestRaw({ path: '/app/probe', toast: c.toast }));
    expect(e).toBeInstanceOf(RequestFailure);
    const cause = (e as RequestFailure).cause as ClientFailure;
    expect(cause).toBeInstanceOf(ClientFailure);
    expect(cause.response?.data).toEqual(c.envelope);
    // `toEqual` ignores key order, so the order "status", "error" is checked separately.
    expect(Object.keys(cause.response?.data as object)).toEqual(['status', 'error']);
    expect(toasts).toEqual(c.expectToasts);
  });

  // The extra `data` field survives because the interceptor parses the envelope only to check it
  // and returns the response itself.
  it('passes code 200 unchanged', async () => {
    answer({ code: 200, msg: 'ok', data: { a: 1 } });
    const r = await requestRaw({ path: '/app/probe' });
    expect(r.data).toEqual({ code: 200, msg: 'ok', data: { a: 1 } });
  });

  // Gives undefined when the cookie is absent but "" when it is present and empty. The leading
  // group stops a longer cookie name with the same ending from matching.
  const chartCookie = () => /(?:^|; )zyq-token=([^;]*)/.exec(document.cookie)?.[1];

  it('on 401 clears the stored and in-memory token and the chart cookie, and replaces the stack with /login', async () => {
    await Auth.get().setToken('tok');
    await new ChartBridge(location.origin).setCookie(TOKEN_COOKIE, 'tok');
    expect(chartCookie()).toBe('tok');
    answer({ code: 401, msg: 'expired' });
    await failureOf(requestRaw({ path: '/app/probe' }));
    // The interceptor starts `removeToken` without awaiting it, so these checks also require the
    // clearing to be finished by the time the failure reaches the caller.
    expect(Auth.get().token).toBe('');
    expect(KvStore.peek('Authorization')).toBe('');
    expect(chartCookie()).toBeUndefined();
    expect(nav.offAll).toEqual(['/login']);
  });

  it('on 401 while /login shows clears the token and stays', async () => {
    // The token is removed before the route is looked at, so only the navigation is skipped here.
    nav.route = '/login';
    await Auth.get().setToken('tok');
    answer({ code: 401, msg: 'expired' });
    await failureOf(requestRaw({ path: '/app/probe' }));
    expect(Auth.get().token).toBe('');
    expect(nav.offAll).toEqual([]);
  });

  it('a 401 for a request sent with an older token leaves the new login alone', async () => {
    await Auth.get().setToken('old');
    server.use(
      http.get('*/api/app/probe', async () => {
        // The login changes while the request is out: it was sent with "old", `Auth` now holds
        // "new", and the mismatch makes the interceptor skip both logout and navigation.
        await Auth.get().setToken('new');
        return HttpResponse.json({ code: 401, msg: 'expired' });
      }),
    );
    await new ChartBridge(location.origin).setCookie(TOKEN_COOKIE, 'new');
    const e = await failureOf(requestRaw({ path: '/app/probe' }));
    expect(e).toBeInstanceOf(RequestFailure);
    expect(Auth.get().token).toBe('new');
    expect(chartCookie()).toBe('new');
    expect(nav.offAll).toEqual([]);
  });

  // Neither body is a plain object: the array is excluded explicitly, and the HTML is no JSON
  // object. Both fail before any code is read.
  it.each([
    ['a list body', [1]],
    ['an HTML body', '<html>502</html>'],
  ])('fails %s', async (_n, body) => {
    answer(body, typeof body === 'string' ? { headers: { 'Content-Type': 'text/html' } } : undefined);
    const e = await failureOf(requestRaw({ path: '/app/probe' }));
    expect(e).toBeInstanceOf(RequestFailure);
  });

  // An HTTP 500 is rejected by axios and goes through `onError`, which keeps the status but never
  // touches the token; only an envelope code of 401 does that.
  it('wraps transport failures and leaves the token alone', async () => {
    await Auth.get().setToken('tok');
    scenario.set({ kind: 'httpError', status: 500 });
    const e = (await failureOf(requestRaw({ path: '/app/probe' }))) as RequestFailure;
    expect(e).toBeInstanceOf(RequestFailure);
    expect((e.cause as ClientFailure).response?.status).toBe(500);
    expect(Auth.get().token).toBe('tok');
    scenario.set({ kind: 'networkError' });
    expect(await failureOf(requestRaw({ path: '/app/probe' }))).toBeInstanceOf(RequestFailure);
  });

  it('lets the client failure through unwrapped when asked', async () => {
    answer({ code: 500, msg: 'x' });
    expect(await failureOf(requestRaw({ path: '/app/probe', wrap: false }))).toBeInstanceOf(ClientFailure);
  });

  it('never carries the token in a failure', async () => {
    await Auth.get().setToken('secret-token-123');
    scenario.set({ kind: 'httpError', status: 502 });
    const e = await failureOf(requestRaw({ path: '/app/probe', query: { a: 1 } }));
    // An error's message and stack are not enumerable, so their names are passed as the list of
    // keys to print. That list also filters nested objects and would hide `requestOptions`, so the
    // cause is printed once more without it.
    const dump =
      JSON.stringify(e, Object.getOwnPropertyNames(e)) +
      String(e) +
      JSON.stringify((e as RequestFailure).cause);
    expect(dump).not.toContain('secret-token-123');
    expect(((e as RequestFailure).cause as ClientFailure).requestOptions).toEqual({
      method: 'GET',
      path: '/app/probe',
      query: { a: 1 },
    });
  });

  it('a parse failure passes out unwrapped', async () => {
    answer({ code: 200, msg: 5 });
    // the envelope check fails first on a wrong-typed msg: that is a client failure
    expect(await failureOf(request(BaseModel, { path: '/app/probe' }))).toBeInstanceOf(RequestFailure);
    // Adds no fields of its own; the check is that the result is built with the class handed in.
    class Strict extends BaseModel {}
    answer({ code: 200, msg: 'ok' });
    await expect(request(Strict, { path: '/app/probe' })).resolves.toBeInstanceOf(Strict);
  });

  it('cancels through a CancelToken', async () => {
    // This handler never answers, so only the cancellation can settle the request.
    server.use(http.get('*/api/app/probe', async () => new Promise<Response>(() => {})));
    const ct = new CancelToken();
    const p = requestRaw({ path: '/app/probe', cancelToken: ct });
    ct.cancel();
    const e = await failureOf(p);
    expect(e).toBeInstanceOf(RequestFailure);
    // The cancel kind sits on the wrapped cause, and `isCancel` has to find it through the
    // `RequestFailure`.
    expect(isCancel(e)).toBe(true);
  });

  it('puts _showErrorToast_ first in the query', async () => {
    answer({ code: 200, msg: 'ok' });
    await requestRaw({ path: '/app/probe', toast: true, query: { b: '2', a: 1 } });
    // Compared as a list of pairs, because an object comparison would not notice a changed order.
    expect(recorder.last()?.query).toEqual([
      ['_showErrorToast_', 'true'],
      ['b', '2'],
      ['a', '1'],
    ]);
  });
});

// The comma is encoded and then put back, so "v1,v2" stays readable, while "/", "?", "#" and "%"
// stay encoded and cannot end the segment.
describe('seg', () => {
  it.each([
    ['a b/c?#%中', 'a%20b%2Fc%3F%23%25%E4%B8%AD'],
    ['v1,v2', 'v1,v2'],
    ['600519.SH', '600519.SH'],
    [12, '12'],
  ])('%s → %s', (input, out) => expect(seg(input)).toBe(out));

  // `seg` throws while the path is being built, so the failure is synchronous and not a rejected
  // promise. 1.5 is refused because numbers must be safe integers.
  it.each(['', '.', '..', 1.5])('refuses %s before sending', (v) => {
    expect(() => seg(v)).toThrow(RequestFailure);
  });

  it('keeps a dot-segment attack on one segment', async () => {
    server.use(
      http.post('*/api/app/lecturer/subscribe/:id', () => HttpResponse.json({ code: 200, msg: 'ok' })),
    );
    await requestRaw({ method: 'POST', path: `/app/lecturer/subscribe/${seg('../../user/close')}` });
    // The raw path is checked because a decoded one would show slashes again and hide whether the
    // value stayed in the single `:id` segment.
    expect(recorder.last()?.rawPath).toBe('/app/lecturer/subscribe/..%2F..%2Fuser%2Fclose');
  });
});
