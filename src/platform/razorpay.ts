// The portable Razorpay checkout (web build and tests): a small checkout of our own that answers as
// Razorpay's does, with a success (and a payment id), an error or an external wallet.
import { createElement } from 'react';

import { navigation } from '../state/navigation';
import type { RazorpayCheckoutObject, RazorpayEvent, RazorpayHandlers } from './razorpay_types';
import { WebRazorpayCheckout } from './web_razorpay_checkout';

export function createRazorpayCheckout(): RazorpayCheckoutObject {
  let handlers: RazorpayHandlers | null = null;
  return {
    on(next) {
      handlers = next;
    },
    async open(options) {
      void navigation
        .bottomSheet<RazorpayEvent>(createElement(WebRazorpayCheckout, { options }))
        .then((event) => {
          if (handlers === null) return;
          const answer: RazorpayEvent = event ?? {
            kind: 'payment.error',
            data: { code: 0, description: 'Payment cancelled by user' },
          };
          if (answer.kind === 'payment.success') handlers.onSuccess(answer.data);
          else if (answer.kind === 'payment.external_wallet')
            handlers.onExternalWallet(answer.data);
          else handlers.onError(answer.data);
        });
    },
  };
}
