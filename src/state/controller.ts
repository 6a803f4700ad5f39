// Shared state objects that live in the controller registry. A controller tells the views built on
// it to rebuild by calling `update()`.
import { type Listener, Listeners, type Watchable } from './observable';

export abstract class Controller implements Watchable {
  readonly #listeners = new Listeners();
  #version = 0;
  #closed = false;

  /** Runs once, when the registry first hands the instance out. */
  onInit(): void {}

  /** Runs once, when the registry deletes the instance. */
  onClose(): void {}

  /** Rebuilds every view built on this controller. */
  update(): void {
    this.#version += 1;
    this.#listeners.notify();
  }

  get version(): number {
    return this.#version;
  }

  subscribe = (listener: Listener): (() => void) => this.#listeners.add(listener);

  /** True once the registry has deleted this instance. */
  get isClosed(): boolean {
    return this.#closed;
  }

  /** @internal Called by the registry when it deletes the instance. */
  markClosed(): void {
    this.#closed = true;
  }
}
