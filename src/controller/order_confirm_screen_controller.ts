// The id and status of the order created last, and whether the orders page was opened from the
// order confirmation. Every setter tells the views built on the holder to rebuild.

type Listener = () => void;

export class OrderConfirmScreenController {
  id: string | null = null;
  status: string | null = null;
  isNavigateToOrderConfirm = false;
  readonly #listeners = new Set<Listener>();

  setOrederDetail(id: string, status: string): void {
    this.id = id;
    this.status = status;
    this.update();
  }

  setNavigateToOrderConfirm(flag: boolean): void {
    this.isNavigateToOrderConfirm = flag;
    this.update();
  }

  /** Calls `listener` after every change; returns the function that stops it. */
  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected update(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

let registered: OrderConfirmScreenController | null = null;

/** The registered holder; one is created and registered when there is none. */
export function putOrderConfirmScreenController(
  holder: OrderConfirmScreenController = new OrderConfirmScreenController(),
): OrderConfirmScreenController {
  registered ??= holder;
  return registered;
}

/** Removes the registered holder (the next put registers a fresh one). */
export function deleteOrderConfirmScreenController(): void {
  registered = null;
}
