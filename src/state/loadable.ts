// One store read that a view shows: idle, loading, data or failed. The later load wins: an
// earlier load's answer that arrives after a later one started is dropped. A failure is named
// (`LoadFailure`); a fault in the app's own code is also reported (`reportFault`).
import { AnswerError, ConnectionError, FormatError } from '../woocommerce/errors';
import { isFault, reportFault } from './faults';
import { Listeners, type Listener, type Watchable } from './observable';

/** Why a load failed. */
export type LoadFailure =
  /** The shop could not be reached. */
  | 'connection'
  /** The shop answered with a refusal or an error status. */
  | 'refused'
  /** The answer is not what the read expects. */
  | 'unreadable'
  /** The app's own code failed (reported). */
  | 'fault';

export type LoadState<T> =
  | { readonly status: 'idle' }
  /** `data`: what the previous load kept, shown until the answer comes. */
  | { readonly status: 'loading'; readonly data: T | null }
  | { readonly status: 'data'; readonly data: T }
  | {
      readonly status: 'failed';
      readonly failure: LoadFailure;
      readonly error: unknown;
      readonly data: T | null;
    };

/** The name of a failure, for an error a store read threw. */
export function loadFailureOf(error: unknown): LoadFailure {
  if (error instanceof ConnectionError) return 'connection';
  if (error instanceof AnswerError || error instanceof FormatError) return 'unreadable';
  if (error instanceof SyntaxError) return 'unreadable';
  if (isFault(error)) return 'fault';
  return 'refused';
}

export class Loadable<T> implements Watchable {
  #state: LoadState<T> = { status: 'idle' };
  #ticket = 0;
  #version = 0;
  readonly #listeners = new Listeners();

  /** `context` names the read in a fault report. */
  constructor(private readonly context: string) {}

  get state(): LoadState<T> {
    return this.#state;
  }

  /** The kept answer (also while reloading or after a failed reload), or null. */
  get data(): T | null {
    return this.#state.status === 'idle' ? null : this.#state.data;
  }

  get isLoading(): boolean {
    return this.#state.status === 'loading';
  }

  get isFailed(): boolean {
    return this.#state.status === 'failed';
  }

  /** True once a load has ended, with data or failed. */
  get isSettled(): boolean {
    return this.#state.status === 'data' || this.#state.status === 'failed';
  }

  get failure(): LoadFailure | null {
    return this.#state.status === 'failed' ? this.#state.failure : null;
  }

  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: Listener): (() => void) => this.#listeners.add(listener);

  /**
   * Runs the read and keeps its answer. Resolves true when the answer was kept, false when the
   * read failed or a later load (or `set`, `reset`) took over meanwhile.
   */
  async load(read: () => Promise<T>): Promise<boolean> {
    const ticket = ++this.#ticket;
    this.#change({ status: 'loading', data: this.data });
    let answer: T;
    try {
      answer = await read();
    } catch (error) {
      if (ticket !== this.#ticket) return false;
      const failure = loadFailureOf(error);
      if (failure === 'fault') reportFault(this.context, error);
      this.#change({ status: 'failed', failure, error, data: this.data });
      return false;
    }
    if (ticket !== this.#ticket) return false;
    this.#change({ status: 'data', data: answer });
    return true;
  }

  /** Keeps data that did not come from a load (a change made here, say); a running load is dropped. */
  set(data: T): void {
    this.#ticket += 1;
    this.#change({ status: 'data', data });
  }

  /** Back to idle, dropping the data and any running load. */
  reset(): void {
    this.#ticket += 1;
    this.#change({ status: 'idle' });
  }

  #change(next: LoadState<T>): void {
    this.#state = next;
    this.#version += 1;
    this.#listeners.notify();
  }
}
