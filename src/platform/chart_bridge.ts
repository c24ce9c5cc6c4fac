/**
 * The bridge to a chart page in the web view: the page's two channels in, the login cookie and the page
 * call out. What a browser allows decides what works:
 *
 * - Channels: the page posts `{ channel, message }` to its parent. A message is taken only from the
 *   frame's own window and the chart origin (a page of the app's own origin runs sandboxed, with the
 *   opaque origin "null"), only on "ChangePeriod" and "ChangeDate", only with a text payload, and
 *   "ChangeDate" only as eight digits; anything else is dropped. A sandboxed page and any page the frame
 *   is navigated to post as "null" alike, so messages are also taken only while the frame shows what the
 *   app loaded: a load of the frame that the app did not start (a link, a script in the page) stops the
 *   bridge until the app sets the frame's address again and that load arrives (a browser reports a load for
 *   an address the app changed in its fragment alone too, none for the page's own fragment changes).
 * - Cookie "zyq-token": set on the app's document, path "/", before the first load, when the chart host
 *   is the app's own origin (the demo, a proxied deployment): the page's request then carries it. For a
 *   chart host of another origin a browser cannot set it: a debug line, and the chart loads without it.
 *   Wherever the token is cleared the cookie is expired too (`expireTokenCookie`, token_cookie.ts), or every later request
 *   of the app's origin would carry the old credential.
 * - `runScript('this.setMsg()')`: called on the page's window where the app may script it (same origin,
 *   not sandboxed); otherwise posted as `{ call: 'setMsg' }` to the chart origin, never to "*"; to a
 *   sandboxed page of the app's own origin nothing can be posted without "*", so the call is skipped.
 */

export { TOKEN_COOKIE, expireTokenCookie } from './token_cookie';

export const CHART_CHANNELS = ['ChangePeriod', 'ChangeDate'] as const;
export type ChartChannel = (typeof CHART_CHANNELS)[number];

export interface ChannelEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/** The channel message an event carries, or undefined when the bridge must drop it. */
export function acceptChannelMessage(
  ev: ChannelEvent,
  frameWindow: unknown,
  chartOrigin: string,
  appOrigin: string,
): { channel: ChartChannel; message: string } | undefined {
  if (!frameWindow || ev.source !== frameWindow) return undefined;
  const ownSandboxed = chartOrigin === appOrigin && ev.origin === 'null';
  if (ev.origin !== chartOrigin && !ownSandboxed) return undefined;
  const data = ev.data as { channel?: unknown; message?: unknown } | null;
  if (!data || typeof data !== 'object') return undefined;
  const { channel, message } = data;
  if (typeof channel !== 'string' || !(CHART_CHANNELS as readonly string[]).includes(channel))
    return undefined;
  if (typeof message !== 'string') return undefined;
  if (channel === 'ChangeDate' && !/^\d{8}$/.test(message)) return undefined;
  return { channel: channel as ChartChannel, message };
}

export class ChartBridge {
  private _frame: HTMLIFrameElement | null = null;
  /** the frame element watched for its loads and address changes */
  private _watched: HTMLIFrameElement | undefined;
  private _watch: MutationObserver | undefined;
  /** the frame shows the page the app loaded */
  private _ownPage = false;
  /** the app started a load whose load event has not come yet */
  private _loadExpected = false;
  private readonly _handlers = new Map<ChartChannel, (message: string) => void>();
  private readonly _listener = (ev: MessageEvent) => {
    if (!this._ownPage) return;
    const accepted = acceptChannelMessage(ev, this._frame?.contentWindow, this.chartOrigin, location.origin);
    if (accepted) this._handlers.get(accepted.channel)?.(accepted.message);
  };
  private readonly _onLoad = () => {
    if (this._loadExpected) {
      this._loadExpected = false;
      this._ownPage = true;
    } else {
      this._ownPage = false;
    }
  };

  constructor(readonly chartOrigin: string) {}

  /** Starts listening for the page's messages (again after `dispose`, for a view shown again). */
  start(): void {
    window.removeEventListener('message', this._listener);
    window.addEventListener('message', this._listener);
  }

  /**
   * The frame the page shows in (the web view hands it over when it mounts; null while it goes). The same
   * element handed over again (a redraw) changes nothing.
   */
  mount(frame: HTMLIFrameElement | null): void {
    this._frame = frame;
    if (!frame || frame === this._watched) return;
    this._unwatch();
    this._watched = frame;
    frame.addEventListener('load', this._onLoad);
    // only the app can set the element's address: each change is a load the app started (a browser
    // reports a load for one that changes the fragment alone too)
    this._watch = new MutationObserver(() => {
      this._loadExpected = true;
    });
    this._watch.observe(frame, { attributes: true, attributeFilter: ['src'] });
    this._ownPage = true;
    this._loadExpected = true;
  }

  /** Whether the bridge takes the frame's messages now. */
  get listening(): boolean {
    return this._ownPage;
  }

  onChannel(name: ChartChannel, fn: (message: string) => void): void {
    this._handlers.set(name, fn);
  }

  /** Sets the login cookie where the browser lets the app do it; resolves once set (or skipped). */
  async setCookie(name: string, value: string): Promise<void> {
    if (this.chartOrigin !== location.origin) {
      console.debug(`${name} cannot be set for ${this.chartOrigin}`);
      return;
    }
    const secure = location.protocol === 'https:' ? '; Secure' : '';
    document.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Strict${secure}`;
  }

  /** The page call "this.setMsg()" (not awaited by the caller). */
  runScript(script: 'this.setMsg()'): void {
    void script;
    const win = this._frame?.contentWindow;
    if (!win) return;
    try {
      const page = win as unknown as { setMsg?: unknown };
      if (typeof page.setMsg === 'function') {
        (page.setMsg as () => void).call(win);
        return;
      }
    } catch {
      // another origin, or a sandboxed page: the app may not script it
    }
    if (this.chartOrigin !== location.origin) win.postMessage({ call: 'setMsg' }, this.chartOrigin);
  }

  dispose(): void {
    window.removeEventListener('message', this._listener);
    this._handlers.clear();
  }

  private _unwatch(): void {
    this._watched?.removeEventListener('load', this._onLoad);
    this._watch?.disconnect();
    this._watched = undefined;
    this._watch = undefined;
  }
}
