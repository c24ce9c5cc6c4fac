/**
 * The text of one input field, held outside the field so a controller can read, clear and watch it.
 * The field draws `text` and writes every change back with `setText`.
 */
import { action, makeObservable, observable } from 'mobx';

export class TextEditController {
  text: string;
  private _listeners = new Set<() => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    if (value === this.text) return;
    this.text = value;
    for (const fn of [...this._listeners]) fn();
  }

  clear(): void {
    this.setText('');
  }

  /** Calls `fn` after every change of the text; the returned function stops it. */
  addListener(fn: () => void): () => void {
    this._listeners.add(fn);
    return () => this._listeners.delete(fn);
  }

  /** Drops the listeners. */
  dispose(): void {
    this._listeners.clear();
  }
}
