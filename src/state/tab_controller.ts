// The selected tab of a tab view, with listeners told of every change of the index.
import { Listeners } from './observable';

export class TabController {
  readonly length: number;
  #index: number;
  #previousIndex: number;
  /** The duration of the last `animateTo`, for the view that animates the change. */
  animationDuration = 0;
  readonly #listeners = new Listeners();

  constructor(options: { length: number; initialIndex?: number }) {
    if (!Number.isInteger(options.length) || options.length < 0) {
      throw new RangeError(`A tab controller needs a tab count, not ${options.length}`);
    }
    this.length = options.length;
    this.#index = this.#clamp(options.initialIndex ?? 0);
    this.#previousIndex = this.#index;
  }

  get index(): number {
    return this.#index;
  }

  set index(value: number) {
    this.animateTo(value, 0);
  }

  get previousIndex(): number {
    return this.#previousIndex;
  }

  /** Moves to a tab; the view animates over `duration` ms. */
  animateTo(value: number, duration = 300): void {
    const next = this.#clamp(value);
    if (next === this.#index) return;
    this.#previousIndex = this.#index;
    this.#index = next;
    this.animationDuration = duration;
    this.#listeners.notify();
  }

  addListener(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }

  #clamp(value: number): number {
    if (this.length === 0) return 0;
    return Math.min(Math.max(Math.trunc(value), 0), this.length - 1);
  }
}
