// The text of an input field, held outside the field so that a screen or a controller can read,
// set and clear it. Fields built on it rebuild whenever the text changes.
import { type Listener, Observable, type Watchable } from '../state/observable';

export class TextEditingController implements Watchable {
  readonly #text: Observable<string>;
  #disposed = false;

  constructor(text = '') {
    this.#text = new Observable(text);
  }

  get text(): string {
    return this.#text.value;
  }

  set text(value: string) {
    if (this.#disposed) return;
    this.#text.value = value;
  }

  clear(): void {
    this.text = '';
  }

  get version(): number {
    return this.#text.version;
  }

  subscribe = (listener: Listener): (() => void) => this.#text.subscribe(listener);

  /** After this the text no longer changes. */
  dispose(): void {
    this.#disposed = true;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }
}
