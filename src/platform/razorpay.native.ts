// The device Razorpay checkout: react-native-razorpay.
import RazorpayCheckout from 'react-native-razorpay';

import type { RazorpayCheckoutObject, RazorpayHandlers } from './razorpay_types';
import { recoverWith } from '../state/faults';

export function createRazorpayCheckout(): RazorpayCheckoutObject {
  let handlers: RazorpayHandlers | null = null;
  let done = false;
  // One event per attempt: the library keeps its listeners until the first event.
  const once =
    (pick: (h: RazorpayHandlers) => (data: Record<string, unknown>) => void) =>
    (data: Record<string, unknown>) => {
      if (done || handlers === null) return;
      done = true;
      pick(handlers)(data ?? {});
    };
  return {
    on(next) {
      handlers = next;
    },
    async open(options) {
      RazorpayCheckout.onExternalWalletSelection(once((h) => h.onExternalWallet));
      void RazorpayCheckout.open(
        options,
        once((h) => h.onSuccess),
        once((h) => h.onError),
      ).catch((error: unknown) =>
        // The outcome reaches the handlers; the promise repeats it.
        recoverWith('The Razorpay checkout failed', error, undefined),
      );
    },
  };
}
