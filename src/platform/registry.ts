/**
 * The dependency registry: one instance per class, found by its class.
 *
 * - `put` keeps an instance that is already registered (or a lazy factory, which it then starts);
 *   otherwise it creates and registers the instance, runs `onInit` at once and `onReady` after the next frame.
 * - `lazyPut` stores a factory (unless the type is registered); the instance comes at the first `find`.
 * - Every registration that takes effect records its owner: the route being opened (its binding runs with
 *   `Registry.currentOwner` set by the navigator) or the route whose page makes it (`usePut` reads the owner
 *   from `OwnerContext`). A no-op put keeps the first owner. When a route is removed the navigator calls
 *   `disposeOwner`, which closes what the route owns; never-started factories are dropped without callbacks.
 *   Owner-less (registered before any route) and `permanent` registrations are never removed with a route.
 * - Whatever a controller's creation or `onInit` registers belongs to that controller's owner.
 */
import { createContext, useContext, useState } from 'react';

export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

/** What a named route registers when it opens (lazily, as a rule). */
export interface Bindings {
  dependencies(): void;
}

export type Key<T> = abstract new (...a: never[]) => T;

/** A route entry's key, or null for the app root. */
export type Owner = string | null;

export interface PutOptions {
  permanent?: boolean;
  /** who owns the registration; by default the current owner (the route being opened, else none) */
  owner?: Owner;
}

interface _Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface _Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner: Owner;
  permanent: boolean;
}

/** Runs `cb` after the next frame has been painted (a frame, then a task). */
export function afterNextFrame(cb: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(cb, 0));
  } else {
    setTimeout(cb, 16);
  }
}

class _RegistryImpl {
  /** Set by the navigator while a route's binding runs, and here while an instance is created. */
  currentOwner: Owner = null;
  private _entries = new Map<Key<unknown>, _Entry>();

  put<T>(k: Key<T>, create: () => T, o?: PutOptions): T {
    const existing = this._entries.get(k);
    if (existing) return this._start(k, existing) as T;
    const entry: _Entry = { owner: this._ownerOf(o), permanent: o?.permanent ?? false };
    const instance = this._withOwner(entry.owner, create);
    entry.instance = instance;
    this._entries.set(k, entry);
    this._initialise(k, entry);
    return instance;
  }

  lazyPut<T>(k: Key<T>, factory: () => T, o?: PutOptions): void {
    if (this._entries.has(k)) return;
    this._entries.set(k, { factory, owner: this._ownerOf(o), permanent: o?.permanent ?? false });
  }

  find<T>(k: Key<T>): T {
    const entry = this._entries.get(k);
    if (!entry) throw new Error(`${k.name || 'type'} is not registered`);
    return this._start(k, entry) as T;
  }

  isRegistered(k: Key<unknown>): boolean {
    return this._entries.has(k);
  }

  /** The owner of a registration (undefined when unregistered). */
  ownerOf(k: Key<unknown>): Owner | undefined {
    return this._entries.get(k)?.owner;
  }

  /** Removes the registration; `onClose` runs if it was instantiated. A permanent one needs `force`. */
  delete(k: Key<unknown>, o?: { force?: boolean }): boolean {
    const entry = this._entries.get(k);
    if (!entry) return false;
    if (entry.permanent && !o?.force) return false;
    this._entries.delete(k);
    if ('instance' in entry) (entry.instance as _Lifecycle).onClose?.();
    return true;
  }

  /** Closes everything the route owns, the latest registration first. */
  disposeOwner(owner: string): void {
    const owned = [...this._entries].filter(([, e]) => e.owner === owner && !e.permanent).map(([k]) => k);
    for (const k of owned.reverse()) this.delete(k);
  }

  resetForTests(): void {
    this._entries.clear();
    this.currentOwner = null;
  }

  private _ownerOf(o: PutOptions | undefined): Owner {
    return o && 'owner' in o ? (o.owner ?? null) : this.currentOwner;
  }

  private _start(k: Key<unknown>, entry: _Entry): unknown {
    if ('instance' in entry) return entry.instance;
    const factory = entry.factory!;
    entry.instance = this._withOwner(entry.owner, factory);
    entry.factory = undefined;
    this._initialise(k, entry);
    return entry.instance;
  }

  private _initialise(k: Key<unknown>, entry: _Entry): void {
    const instance = entry.instance as _Lifecycle;
    this._withOwner(entry.owner, () => instance.onInit?.());
    // a controller removed before the frame is never made ready
    afterNextFrame(() => {
      if (this._entries.get(k) === entry) instance.onReady?.();
    });
  }

  private _withOwner<R>(owner: Owner, fn: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return fn();
    } finally {
      this.currentOwner = previous;
    }
  }
}

export const Registry = new _RegistryImpl();

/** The owner that registrations made by a page's components get; the navigator provides it per route. */
export const OwnerContext = createContext<Owner>(null);

/** Puts the controller once, when the component is created, owned by the component's route. */
export function usePut<T>(k: Key<T>, create: () => T, o?: { permanent?: boolean }): T {
  const owner = useContext(OwnerContext);
  return useState(() => Registry.put(k, create, { permanent: o?.permanent, owner }))[0];
}

/** Finds the controller once, when the component is created, and keeps that reference. */
export function useFind<T>(k: Key<T>): T {
  return useState(() => Registry.find(k))[0];
}
