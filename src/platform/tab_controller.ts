/**
 * The selected tab of a tab bar and its pages: `index`, `previousIndex`, `length`, `animateTo(i)`.
 * Listeners are told of every change of the index (not when the same index is set again); the index is
 * also a MobX observable for observer views. `DefaultTabController` gives one to a subtree that has none
 * of its own (`useDefaultTabController`).
 */
import { action, makeObservable, observable } from 'mobx';
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

export class TabController {
  index: number;
  previousIndex: number;
  private _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    if (length < 0 || initialIndex < 0 || (length > 0 && initialIndex >= length)) {
      throw new RangeError(`tab ${initialIndex} of ${length}`);
    }
    this.index = initialIndex;
    this.previousIndex = initialIndex;
    makeObservable(this, { index: observable, previousIndex: observable, animateTo: action });
  }

  /** Selects tab `i` (the pages animate to it). */
  animateTo(i: number): void {
    if (!Number.isInteger(i) || i < 0 || i >= this.length) throw new RangeError(`tab ${i} of ${this.length}`);
    if (i === this.index) return;
    this.previousIndex = this.index;
    this.index = i;
    for (const fn of [...this._listeners]) fn();
  }

  addListener(fn: () => void): () => void {
    this._listeners.add(fn);
    return () => this.removeListener(fn);
  }

  removeListener(fn: () => void): void {
    this._listeners.delete(fn);
  }

  dispose(): void {
    this._listeners.clear();
  }
}

const _DefaultContext = createContext<TabController | undefined>(undefined);

/** Provides one controller, made once, to the tab bars and pages below. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  children,
}: {
  length: number;
  initialIndex?: number;
  children?: ReactNode;
}) {
  const [controller] = useState(() => new TabController(length, initialIndex));
  return createElement(_DefaultContext.Provider, { value: controller }, children);
}

export function useDefaultTabController(): TabController | undefined {
  return useContext(_DefaultContext);
}
