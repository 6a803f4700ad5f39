// What the PayPal approval page does: the payment created through the shop's payment endpoint,
// the approval pages followed, and the return address (never loaded) executing the payment.
import { useCallback, useEffect, useRef, useState } from 'react';

import { usePage } from '../../../../state/hooks';
import { navigation } from '../../../../state/navigation';
import {
  createPaypalPayment,
  executePaypalPayment,
} from '../../../../woocommerce/calls/payment_endpoint';
import type { PaypalApprovalPageProps } from './paypal_approval_page';

/**
 * Only the approving phase carries an address, so the web view cannot be rendered before the
 * endpoint has answered with one.
 */
export type ApprovalPhase =
  { kind: 'preparing' } | { kind: 'failed' } | { kind: 'approving'; url: string };

export interface PaypalApproval {
  readonly phase: ApprovalPhase;
  /** The address of the page on show. */
  readonly shownUrl: string;
  readonly setShownUrl: (url: string) => void;
  /** Asks the endpoint for the payment again. */
  readonly retry: () => void;
  /** Closes the page. */
  readonly close: () => void;
  /** False for the return and cancel addresses, which end the approval instead of loading. */
  readonly onShouldStartLoad: (url: string) => boolean;
}

/**
 * Gives empty parameters for an address without a question mark and drops a fragment:
 * "page?token=EC-1#top" yields just token EC-1.
 */
function queryOf(url: string): URLSearchParams {
  const at = url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : url.slice(at + 1).split('#')[0]);
}

/**
 * The text 'failed' stands for an answer without a message, null included. paypalPayment turns it
 * back into null before it shows the failure.
 */
function endpointFailure(answer: { message?: unknown } | null): string {
  return typeof answer?.message === 'string' ? answer.message : 'failed';
}

export function usePaypalApproval(props: PaypalApprovalPageProps): PaypalApproval {
  const page = usePage();
  const [phase, setPhase] = useState<ApprovalPhase>({ kind: 'preparing' });
  const [shownUrl, setShownUrl] = useState('');
  const [attempt, setAttempt] = useState(0);
  // Set at the first return or cancel address and never cleared, so a redirect reported twice
  // cannot execute the payment twice.
  const settled = useRef(false);
  const paymentId = useRef<string | null>(null);
  // Holds the props of the last commit, so code that resumes after an await reaches the current
  // callbacks without making the props effect dependencies.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const close = useCallback(() => {
    if (page !== null) navigation.close(page);
  }, [page]);

  // Runs on mount and again when retry raises attempt. Reading the request through the ref keeps
  // changed props from creating another payment.
  useEffect(() => {
    let live = true;
    const { endpoint, order, transaction, noteToPayer, returnUrl, cancelUrl } = latest.current;
    const request = { order, transaction, noteToPayer, returnUrl, cancelUrl };
    void createPaypalPayment(endpoint, request).then((answer) => {
      // The cleanup has turned this off once the page is gone or a newer attempt runs, so a late
      // answer cannot overwrite the newer phase or payment id.
      if (!live) return;
      const url = answer?.approval_url;
      const id = answer?.id;
      if (typeof url !== 'string' || typeof id !== 'string') {
        latest.current.onError(endpointFailure(answer));
        setPhase({ kind: 'failed' });
        return;
      }
      paymentId.current = id;
      setShownUrl(url);
      setPhase({ kind: 'approving', url });
    });
    return () => {
      live = false;
    };
  }, [attempt]);

  const onReturn = async (url: string) => {
    const query = queryOf(url);
    const payerId = query.get('PayerID');
    const id = paymentId.current;
    // Without a payer id or a payment id there is nothing to execute. The page closes with no
    // callback, and paypalPayment keeps its initial 'cancelled' outcome.
    if (payerId === null || payerId === '' || id === null) {
      close();
      return;
    }
    const { endpoint, order } = latest.current;
    const answer = await executePaypalPayment(endpoint, { paymentId: id, payerId, order });
    if (answer?.state === 'approved') {
      // Awaited before the close below, so the caller can finish recording the payment while the
      // page is still open.
      await latest.current.onSuccess({
        payerID: payerId,
        paymentId: id,
        token: query.get('token') ?? '',
        status: 'success',
        data: answer,
      });
    } else {
      latest.current.onError(endpointFailure(answer));
    }
    close();
  };

  const onShouldStartLoad = (url: string): boolean => {
    if (settled.current) return false;
    const { returnUrl, cancelUrl } = latest.current;
    if (url.includes(returnUrl)) {
      settled.current = true;
      // Not awaited, because the web view needs its yes or no at once; the execution goes on after
      // false is returned.
      void onReturn(url);
      return false;
    }
    if (url.includes(cancelUrl)) {
      settled.current = true;
      // A parameter repeated in the address keeps its last value here.
      latest.current.onCancel(Object.fromEntries(queryOf(url)));
      close();
      return false;
    }
    setShownUrl(url);
    return true;
  };

  const retry = () => {
    setPhase({ kind: 'preparing' });
    setAttempt((n) => n + 1);
  };

  return { phase, shownUrl, setShownUrl, retry, close, onShouldStartLoad };
}
