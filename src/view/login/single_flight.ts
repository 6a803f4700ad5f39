/** Runs one task at a time: a run asked for while one is under way does nothing. */
export class SingleFlight {
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  async run(task: () => Promise<void>): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    try {
      await task();
    } finally {
      this.#busy = false;
    }
  }
}
