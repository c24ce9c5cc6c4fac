/**
 * Sizes and font sizes scaled from the 375 × 690 design: `w(n)` and `sp(n)` by the width, `h(n)` by the
 * height. The size is a MobX observable kept current on resize, so an `observer` (or a component that
 * calls `useScreenSize`) redraws when it changes. CSS gets the same units: `--u` (1 design pixel of the
 * width, as `w()` and `sp()`) and `--uh` (1 design pixel of the height, as `h()`).
 * The system's text scaling is switched off in CSS (`text-size-adjust: 100%`, see app.css).
 */
import { action, makeObservable, observable, reaction } from 'mobx';
import { useEffect, useState } from 'react';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 690;

class _ScreenAdapter {
  width = DESIGN_WIDTH;
  height = DESIGN_HEIGHT;
  private _listening = false;

  constructor() {
    makeObservable(this, { width: observable, height: observable, setSize: action });
    if (typeof window !== 'undefined') {
      this.setSize(window.innerWidth || DESIGN_WIDTH, window.innerHeight || DESIGN_HEIGHT);
      this._listen();
    }
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    if (typeof document !== 'undefined') {
      document.documentElement.style.setProperty('--u', `${width / DESIGN_WIDTH}px`);
      document.documentElement.style.setProperty('--uh', `${height / DESIGN_HEIGHT}px`);
    }
  }

  get scaleWidth(): number {
    return this.width / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.height / DESIGN_HEIGHT;
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    window.addEventListener('resize', () => this.setSize(window.innerWidth, window.innerHeight));
  }
}

export const ScreenAdapter = new _ScreenAdapter();

/** A width (or any size the design scales with the width). */
export function w(n: number): number {
  return n * ScreenAdapter.scaleWidth;
}

/** A height. */
export function h(n: number): number {
  return n * ScreenAdapter.scaleHeight;
}

/** A font size: fonts scale with the width. */
export function sp(n: number): number {
  return n * ScreenAdapter.scaleWidth;
}

/** The current screen size; the component redraws when it changes. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: ScreenAdapter.width, height: ScreenAdapter.height });
  const [size, setSize] = useState(read);
  useEffect(
    () =>
      reaction(read, setSize, {
        fireImmediately: true,
        equals: (a, b) => a.width === b.width && a.height === b.height,
      }),
    [],
  );
  return size;
}
