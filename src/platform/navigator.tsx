/**
 * The navigator: one stack of entries — named pages (with their bindings), unnamed pushed pages, bottom
 * sheets, dialogs and action sheets — and the view that draws it.
 *
 * - Covered pages stay mounted (timers, state and scroll offsets survive). Once an opaque page has finished
 *   entering, the entries under it are hidden (`visibility: hidden`, so layouts stay measured) and their
 *   visibility scope turns inactive; sheets, dialogs and transparent pages ('fade') leave them visible.
 * - `stack` holds the live entries. A removed entry leaves `stack` at once (its promise resolves with the
 *   result), plays its exit transition, unmounts, and then the registrations it owns are closed
 *   (`Registry.disposeOwner`). `offAllNamed` removes everything, overlays too, under the new page.
 * - `back()` closes the top entry (an overlay first) and never removes the last page; `onBackKey()` is the
 *   Android back key: overlay, else page, else minimise the app.
 * - A double tap opens one page: while a pushed page is still entering, a further push (named or not) is
 *   taken as coming from the page that pushed it and is ignored; its promise is the entering page's.
 *   Replace-all, back, overlays and pushes after the transition are unaffected.
 * - Transitions: 'cupertino' slides in from the right with parallax of the page below (350 ms),
 *   'platform' fades and zooms (300 ms; named routes use it), 'fade' is a transparent 150 ms fade,
 *   'none' appears at once (the initial route).
 * The stack is not mirrored into the browser history: this stack is the truth.
 */
import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { deferredView, whenIdle } from './deferred_view';
import type {
  ActionSheetOptions,
  BottomSheetOptions,
  DialogOptions,
  OverlayKind,
  OverlayOptions,
} from './overlay_frame';
import { OwnerContext, Registry, type Bindings } from './registry';
import { guardSidewaysSwipes } from './swipe_guard';
import { VISIBILITY_ROOT_ATTR, VisibilityScope } from './visibility';
import './navigator.css';

export type Transition = 'cupertino' | 'platform' | 'fade' | 'none';
export type EntryKind = 'page' | OverlayKind;
export type EntryPhase = 'entering' | 'shown' | 'leaving';

export interface AppPage {
  name: string;
  page: () => ReactNode;
  binding?: Bindings;
  /** 'platform' unless given */
  transition?: Transition;
}

export type { ActionSheetOptions, BottomSheetOptions, DialogOptions } from './overlay_frame';

const _ENTER_MS: Record<Transition, number> = { cupertino: 350, platform: 300, fade: 150, none: 0 };
/** How long an overlay's own (antd-mobile) close animation is given before it is unmounted. */
const _OVERLAY_MS = 350;

export const TRANSITION_MS = _ENTER_MS;
export const OVERLAY_MS = _OVERLAY_MS;

export class RouteEntry {
  phase: EntryPhase = 'entering';
  /** opened by `toNamed` or `push` (not as a replace-all) */
  pushed = false;
  /** replaced by `offAllNamed`: leaves without an exit transition once the new page has entered */
  silent = false;
  /** the entries this one replaced, removed once it has entered */
  replaced: RouteEntry[] = [];
  readonly result: Promise<unknown>;
  private _resolve!: (v: unknown) => void;

  constructor(
    readonly seq: number,
    readonly kind: EntryKind,
    readonly render: () => ReactNode,
    readonly transition: Transition,
    readonly opaque: boolean,
    readonly name?: string,
    readonly arguments_?: unknown,
    readonly options: OverlayOptions = {},
  ) {
    this.result = new Promise((r) => (this._resolve = r));
    makeObservable(this, { phase: observable });
  }

  get key(): string {
    return `r${this.seq}`;
  }

  get arguments(): unknown {
    return this.arguments_;
  }

  get isOverlay(): boolean {
    return this.kind !== 'page';
  }

  /** @internal */
  settle(v: unknown): void {
    this._resolve(v);
  }
}

class _Navigator {
  stack: RouteEntry[] = [];
  /** removed entries still playing their exit, or waiting under the page that replaced them */
  private _leaving: RouteEntry[] = [];
  private _routes = new Map<string, AppPage>();
  private _timers = new Map<RouteEntry, ReturnType<typeof setTimeout>>();
  private _seq = 0;
  private _mountedLayers = new Set<string>();
  private _pendingDispose = new Set<string>();

  constructor() {
    makeObservable<_Navigator, '_leaving' | '_add' | '_shown' | '_finish' | '_remove'>(this, {
      stack: observableShallow,
      _leaving: observableShallow,
      offAllNamed: action,
      back: action,
      removeEntry: action,
      _add: action,
      _shown: action,
      _finish: action,
      _remove: action,
    });
  }

  /** Name of the top page entry (overlays are skipped); undefined for an unnamed page. */
  get currentRoute(): string | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i]!;
      if (e.kind === 'page') return e.name;
    }
    return undefined;
  }

  /** Everything drawn, bottom to top: the stack and the entries still leaving. */
  get layers(): RouteEntry[] {
    return [...this.stack, ...this._leaving].sort((a, b) => a.seq - b.seq);
  }

  get pageCount(): number {
    return this.stack.filter((e) => e.kind === 'page').length;
  }

  setRoutes(routes: AppPage[]): void {
    this._routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
  }

  /** Opens the initial route, without a transition, unless something is already shown. */
  start(name: string, o?: { arguments?: unknown }): void {
    if (this.stack.length === 0) void this.offAllNamed(name, { ...o, transition: 'none' });
  }

  /** Pushes a named page; its binding runs first, owned by the new entry. */
  toNamed(name: string, o?: { arguments?: unknown; transition?: Transition }): Promise<unknown> {
    const entering = this._pushEntering();
    if (entering) return entering.result;
    return this._addPushed(this._namedEntry(name, o)).result;
  }

  /** Removes every entry (overlays too) and shows the named page alone. */
  offAllNamed(name: string, o?: { arguments?: unknown; transition?: Transition }): Promise<unknown> {
    const entry = this._namedEntry(name, o);
    const old = this.stack;
    this.stack = [];
    for (const e of old) {
      this._clearTimer(e);
      e.silent = true;
      e.phase = 'leaving';
      this._leaving.push(e);
      e.settle(undefined);
    }
    entry.replaced = old;
    return this._add(entry).result;
  }

  /** Pushes an unnamed page ('cupertino' unless told; the same page may be pushed twice). */
  push(
    render: () => ReactNode,
    o?: { transition?: Transition; opaque?: boolean; name?: string; arguments?: unknown },
  ): Promise<unknown> {
    const entering = this._pushEntering();
    if (entering) return entering.result;
    const transition = o?.transition ?? 'cupertino';
    const opaque = o?.opaque ?? transition !== 'fade';
    const entry = new RouteEntry(++this._seq, 'page', render, transition, opaque, o?.name, o?.arguments);
    return this._addPushed(entry).result;
  }

  /** Closes the top entry with `result`; the last page stays. */
  back(result?: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this.pageCount <= 1) return;
    this._remove(top, result);
  }

  /** Removes one entry wherever it is, if it is still there (the last page stays). */
  removeEntry(key: string, result?: unknown): boolean {
    const entry = this.stack.find((e) => e.key === key);
    if (!entry) return false;
    if (entry.kind === 'page' && this.pageCount <= 1) return false;
    this._remove(entry, result);
    return true;
  }

  showBottomSheet(render: () => ReactNode, o?: BottomSheetOptions): Promise<unknown> {
    return this._add(this._overlay('sheet', render, o ?? {})).result;
  }

  showDialog(render: () => ReactNode, o?: DialogOptions): Promise<unknown> {
    return this._add(this._overlay('dialog', render, o ?? {})).result;
  }

  /** An action sheet; resolves with the tapped action's key, or undefined when cancelled. */
  showActionSheet(o: ActionSheetOptions): Promise<string | number | undefined> {
    const entry = this._overlay('actionSheet', () => null, o);
    return this._add(entry).result as Promise<string | number | undefined>;
  }

  private readonly _backKeyTakers: (() => boolean)[] = [];

  /**
   * Lets a page's own state take the back key before it pops the page (the player leaves its full
   * screen first): `take` returns true when it used the key. The newest goes first; overlays still come
   * before any. Returns the removal.
   */
  takeBackKey(take: () => boolean): () => void {
    this._backKeyTakers.push(take);
    return () => {
      const i = this._backKeyTakers.indexOf(take);
      if (i >= 0) this._backKeyTakers.splice(i, 1);
    };
  }

  /** The Android back key. */
  onBackKey(): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.isOverlay) {
      if (top.options.onBackKey) top.options.onBackKey();
      else this._remove(top, undefined);
    } else if ([...this._backKeyTakers].reverse().some((take) => take())) {
      return;
    } else if (this.pageCount >= 2) {
      this.back();
    } else if (Capacitor.isNativePlatform()) {
      void CapApp.minimizeApp();
    }
  }

  /** Whether no opaque page above the entry has finished entering (and it is not leaving). */
  isUncovered(entry: RouteEntry): boolean {
    if (entry.phase === 'leaving') return false;
    const i = this.stack.indexOf(entry);
    if (i < 0) return false;
    return !this.stack.slice(i + 1).some((e) => e.kind === 'page' && e.opaque && e.phase === 'shown');
  }

  isTop(key: string): boolean {
    return this.stack[this.stack.length - 1]?.key === key;
  }

  resetForTests(): void {
    for (const t of this._timers.values()) clearTimeout(t);
    this._timers.clear();
    runInAction(() => {
      this.stack = [];
      this._leaving = [];
    });
    this._mountedLayers.clear();
    this._pendingDispose.clear();
    this._routes.clear();
    this._backKeyTakers.length = 0;
  }

  /** @internal the view reports its layers' mounting, so owners are closed only after unmount */
  _layerMounted(key: string): void {
    this._mountedLayers.add(key);
  }

  /** @internal */
  _layerUnmounted(key: string): void {
    this._mountedLayers.delete(key);
    if (this._pendingDispose.delete(key)) Registry.disposeOwner(key);
  }

  private _namedEntry(name: string, o?: { arguments?: unknown; transition?: Transition }): RouteEntry {
    const route = this._routes.get(name);
    if (!route) throw new Error(`unknown route ${name}`);
    const entry = new RouteEntry(
      ++this._seq,
      'page',
      route.page,
      o?.transition ?? route.transition ?? 'platform',
      true,
      name,
      o?.arguments,
    );
    if (route.binding) {
      const previous = Registry.currentOwner;
      Registry.currentOwner = entry.key;
      try {
        route.binding.dependencies();
      } finally {
        Registry.currentOwner = previous;
      }
    }
    return entry;
  }

  private _overlay(kind: EntryKind, render: () => ReactNode, o: OverlayOptions): RouteEntry {
    return new RouteEntry(++this._seq, kind, render, 'none', false, undefined, undefined, o);
  }

  /** The pushed page on top while it is still entering: a push now is the same tap again. */
  private _pushEntering(): RouteEntry | undefined {
    const top = this.stack[this.stack.length - 1];
    return top?.kind === 'page' && top.pushed && top.phase === 'entering' ? top : undefined;
  }

  private _addPushed(entry: RouteEntry): RouteEntry {
    entry.pushed = true;
    return this._add(entry);
  }

  private _add(entry: RouteEntry): RouteEntry {
    this.stack.push(entry);
    const ms = entry.isOverlay ? _OVERLAY_MS : _ENTER_MS[entry.transition];
    if (ms === 0) this._shown(entry);
    else this._later(entry, ms, () => this._shown(entry));
    return entry;
  }

  private _shown(entry: RouteEntry): void {
    this._timers.delete(entry);
    if (entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this._finishReplaced(entry);
  }

  private _remove(entry: RouteEntry, result: unknown): void {
    this._clearTimer(entry);
    this.stack = this.stack.filter((e) => e !== entry);
    entry.settle(result);
    entry.phase = 'leaving';
    this._leaving.push(entry);
    this._finishReplaced(entry);
    const ms = entry.isOverlay ? _OVERLAY_MS : _ENTER_MS[entry.transition];
    if (ms === 0) this._finish(entry);
    else this._later(entry, ms, () => this._finish(entry));
  }

  private _finishReplaced(entry: RouteEntry): void {
    const replaced = entry.replaced;
    entry.replaced = [];
    for (const e of replaced) this._finish(e);
  }

  private _finish(entry: RouteEntry): void {
    this._clearTimer(entry);
    if (!this._leaving.includes(entry)) return;
    this._leaving = this._leaving.filter((e) => e !== entry);
    this._finishReplaced(entry);
    // close what the route owns after its layer has unmounted (at once when it never mounted)
    if (this._mountedLayers.has(entry.key)) this._pendingDispose.add(entry.key);
    else Registry.disposeOwner(entry.key);
  }

  private _later(entry: RouteEntry, ms: number, fn: () => void): void {
    this._clearTimer(entry);
    this._timers.set(
      entry,
      setTimeout(() => {
        this._timers.delete(entry);
        fn();
      }, ms),
    );
  }

  private _clearTimer(entry: RouteEntry): void {
    const t = this._timers.get(entry);
    if (t !== undefined) clearTimeout(t);
    this._timers.delete(entry);
  }
}

export const Nav = new _Navigator();

/** Installs the named routes the navigator opens. */
export function registerRoutes(routes: AppPage[]): void {
  Nav.setRoutes(routes);
}

/** The entry a component is drawn in (undefined outside the navigator). */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);

export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteContext);
}

export function useRouteArguments<T>(): T | undefined {
  return useContext(RouteContext)?.arguments as T | undefined;
}

/** Whether the component's entry is the top of the stack (nothing, not even a sheet, above it). */
export function useIsRouteTop(): boolean {
  const entry = useContext(RouteContext);
  const key = entry?.key;
  const [top, setTop] = useState(() => (key ? Nav.isTop(key) : true));
  useEffect(() => {
    if (!key) return;
    return reaction(() => Nav.isTop(key), setTop, { fireImmediately: true });
  }, [key]);
  return top;
}

interface _Look {
  hidden: boolean;
  animation?: string;
}

/** How a layer looks: hidden under an entered opaque page, else its own or its cover's transition. */
function _lookOf(layers: RouteEntry[], i: number): _Look {
  const e = layers[i]!;
  const above = layers.slice(i + 1).filter((a) => a.kind === 'page' && a.opaque);
  const hidden = above.some((a) => a.phase === 'shown');
  if (hidden || e.isOverlay) return { hidden };
  if (e.phase === 'entering' && e.transition !== 'none')
    return { hidden, animation: `nav-${e.transition}-enter` };
  if (e.phase === 'leaving' && !e.silent && e.transition !== 'none') {
    return { hidden, animation: `nav-${e.transition}-leave` };
  }
  const moving = above.find((a) => !a.silent && a.phase !== 'shown' && a.transition !== 'none');
  if (moving)
    return {
      hidden,
      animation: `nav-${moving.transition}-under-${moving.phase === 'entering' ? 'enter' : 'leave'}`,
    };
  return { hidden };
}

/** When the latest press went down and up (window capture, while the navigator is drawn). */
const _press = { downAt: -Infinity, upAt: -Infinity };

function _trackPresses(): () => void {
  const down = () => (_press.downAt = performance.now());
  const up = () => (_press.upAt = performance.now());
  window.addEventListener('pointerdown', down, true);
  window.addEventListener('pointerup', up, true);
  return () => {
    window.removeEventListener('pointerdown', down, true);
    window.removeEventListener('pointerup', up, true);
  };
}

// the UI kit's sheet, dialog and action sheet come in a chunk of their own, fetched once the app is idle
const _OverlayFrame = deferredView(
  async () => (await import('./overlay_frame')).OverlayFrame,
  (_retry, { close }) => <CloseOnMount close={close} />,
);

/** Fetches the overlays' frames ahead (the navigator does once the app is idle). */
export function loadOverlayFrames(): Promise<void> {
  return _OverlayFrame.load();
}

/** An overlay whose frame could not be fetched closes, so no invisible barrier stays over the page. */
function CloseOnMount({ close }: { close: () => void }) {
  useEffect(() => close(), [close]);
  return null;
}

const OverlayBody = observer(function OverlayBody({ entry }: { entry: RouteEntry }) {
  const [openedAt] = useState(() => performance.now());
  // the click of a press that was already down when this opened (a long press that opens it) is not a
  // tap on it: only a press made after it opened chooses or closes
  const holdStaleClick = (e: MouseEvent) => {
    if (_press.downAt < openedAt && _press.upAt >= openedAt) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  const close = useCallback((result?: unknown) => Nav.removeEntry(entry.key, result), [entry]);
  const content = useMemo(() => entry.render(), [entry]);
  return (
    <div className="nav-overlay-body" onClickCapture={holdStaleClick}>
      <_OverlayFrame.View
        kind={entry.kind as OverlayKind}
        leaving={entry.phase === 'leaving'}
        options={entry.options}
        content={content}
        close={close}
      />
    </div>
  );
});

const Layer = memo(function Layer({
  entry,
  phase,
  index,
  hidden,
  animation,
  active,
}: {
  entry: RouteEntry;
  phase: EntryPhase;
  index: number;
  hidden: boolean;
  animation?: string;
  active: boolean;
}) {
  useEffect(() => {
    Nav._layerMounted(entry.key);
    return () => Nav._layerUnmounted(entry.key);
  }, [entry]);
  const page = useMemo(() => (entry.isOverlay ? null : entry.render()), [entry]);
  const leaving = phase === 'leaving';
  const style: CSSProperties = {
    zIndex: index,
    background: entry.kind === 'page' && entry.opaque ? '#FFFFFF' : 'transparent',
    ...(hidden ? { visibility: 'hidden' } : {}),
    ...(hidden || leaving ? { pointerEvents: 'none' } : {}),
  };
  const props = { [VISIBILITY_ROOT_ATTR]: '' };
  return (
    <div
      className={animation ? `nav-layer ${animation}` : 'nav-layer'}
      style={style}
      data-route-key={entry.key}
      data-route-name={entry.name}
      data-route-kind={entry.kind}
      data-route-phase={phase}
      aria-hidden={hidden || undefined}
      {...props}
    >
      <RouteContext.Provider value={entry}>
        <OwnerContext.Provider value={entry.key}>
          <VisibilityScope active={active}>
            {entry.isOverlay ? <OverlayBody entry={entry} /> : page}
          </VisibilityScope>
        </OwnerContext.Provider>
      </RouteContext.Provider>
    </div>
  );
});

/** Draws the stack. The Android back key is listened to while it is mounted. */
export const NavigatorView = observer(function NavigatorView() {
  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = CapApp.addListener('backButton', () => Nav.onBackKey());
    return () => void handle.then((h) => h.remove());
  }, []);
  useEffect(() => _trackPresses(), []);
  useEffect(() => guardSidewaysSwipes(), []);
  useEffect(() => whenIdle(() => void loadOverlayFrames().catch(() => undefined)), []);
  const layers = Nav.layers;
  return (
    <div className="nav-root" data-current-route={Nav.currentRoute ?? ''}>
      {layers.map((entry, i) => {
        const look = _lookOf(layers, i);
        return (
          <Layer
            key={entry.key}
            entry={entry}
            phase={entry.phase}
            index={i}
            hidden={look.hidden}
            animation={look.animation}
            active={Nav.isUncovered(entry)}
          />
        );
      })}
    </div>
  );
});
