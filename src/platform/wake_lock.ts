/**
 * Keeps the screen awake while at least one holder asks for it. Holders are counted, so one player that
 * goes away cannot let the screen sleep under another that still plays; the screen may sleep once the
 * last holder has released. Each `acquire()` returns its own release, which works once.
 * Native: the host's keep-awake plugin ("KeepAwake", `keepAwake` / `allowSleep`); web: the Screen Wake Lock
 * API, asked again when the page becomes visible (the browser drops it on hiding). Refusals are ignored.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';

interface _KeepAwakePlugin {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

const _KeepAwake = registerPlugin<_KeepAwakePlugin>('KeepAwake');

interface _WakeLockSentinel {
  released: boolean;
  release(): Promise<void>;
}
interface _WakeLockApi {
  request(type: 'screen'): Promise<_WakeLockSentinel>;
}

class _WakeLock {
  private _holders = 0;
  private _sentinel: _WakeLockSentinel | undefined;
  private _listening = false;

  /** How many holders keep the screen awake now. */
  get holders(): number {
    return this._holders;
  }

  acquire(): () => void {
    this._holders++;
    if (this._holders === 1) void this._on();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._holders--;
      if (this._holders === 0) void this._off();
    };
  }

  resetForTests(): void {
    this._holders = 0;
    this._sentinel = undefined;
  }

  private async _on(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await _quietly(() => _KeepAwake.keepAwake());
      return;
    }
    this._listen();
    await this._requestWeb();
  }

  private async _off(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await _quietly(() => _KeepAwake.allowSleep());
      return;
    }
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    if (sentinel && !sentinel.released) await _quietly(() => sentinel.release());
  }

  private async _requestWeb(): Promise<void> {
    const api = (typeof navigator !== 'undefined' ? navigator : undefined) as
      { wakeLock?: _WakeLockApi } | undefined;
    if (!api?.wakeLock || this._holders === 0) return;
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') return;
    try {
      const sentinel = await api.wakeLock.request('screen');
      // released while the request was out, or a second request won: give this one back
      if (this._holders === 0 || (this._sentinel && !this._sentinel.released))
        await _quietly(() => sentinel.release());
      else this._sentinel = sentinel;
    } catch {
      // refused (no user activation, a hidden page, a policy): the screen may sleep
    }
  }

  private _listen(): void {
    if (this._listening || typeof document === 'undefined') return;
    this._listening = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || this._holders === 0) return;
      if (this._sentinel && !this._sentinel.released) return;
      void this._requestWeb();
    });
  }
}

async function _quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // the plugin is missing or refused: the screen may sleep
  }
}

export const WakeLock = new _WakeLock();
