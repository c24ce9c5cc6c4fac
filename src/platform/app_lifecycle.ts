/**
 * The app's lifecycle: "resumed" when it comes to the foreground, "inactive" then "paused" when it leaves.
 * Native: Capacitor's `appStateChange`; web: the page's `visibilitychange`. Observers are called in
 * registration order (the app root registers first, so the global controllers see a resume before screens).
 * Backgrounding is not visibility: a covered or hidden screen learns that from its visibility detector.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { useEffect, useRef } from 'react';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';
export type AppLifecycleObserver = (state: AppLifecycleState) => void;

class _AppLifecycle {
  private _observers: { fn: AppLifecycleObserver }[] = [];
  private _state: AppLifecycleState = 'resumed';
  private _started = false;

  get state(): AppLifecycleState {
    return this._state;
  }

  /** Adds an observer; the returned function removes it. */
  addObserver(fn: AppLifecycleObserver): () => void {
    this._start();
    const registration = { fn };
    this._observers.push(registration);
    return () => {
      this._observers = this._observers.filter((r) => r !== registration);
    };
  }

  /** Hands a platform state change to the observers; a repeat of the current state is not passed on. */
  emit(state: AppLifecycleState): void {
    if (state === this._state) return;
    this._state = state;
    for (const r of [...this._observers]) {
      if (this._observers.includes(r)) r.fn(state);
    }
  }

  resetForTests(): void {
    this._observers = [];
    this._state = 'resumed';
  }

  private _foreground(active: boolean): void {
    if (active) {
      this.emit('resumed');
    } else if (this._state !== 'paused') {
      this.emit('inactive');
      this.emit('paused');
    }
  }

  private _start(): void {
    if (this._started) return;
    this._started = true;
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => this._foreground(isActive));
    } else if (typeof document !== 'undefined') {
      if (document.visibilityState === 'hidden') this._state = 'paused';
      document.addEventListener('visibilitychange', () =>
        this._foreground(document.visibilityState !== 'hidden'),
      );
    }
  }
}

export const AppLifecycle = new _AppLifecycle();

/** Observes the lifecycle while the component is mounted; always calls the latest `fn`. */
export function useAppLifecycle(fn: AppLifecycleObserver): void {
  const latest = useRef(fn);
  latest.current = fn;
  useEffect(() => AppLifecycle.addObserver((s) => latest.current(s)), []);
}
