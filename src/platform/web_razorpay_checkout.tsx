// The web build's Razorpay checkout: the amount, then "Pay", an external wallet, or closing it.
import { StyleSheet, Text } from 'react-native';

import type { RazorpayEvent } from './razorpay_types';
import { SheetButton, useSheetAnswer, WebSheet } from './web_sheet';

/**
 * Builds "pay_" plus 14 characters, 18 in all. Math.random stays below 1, so the index runs from 0
 * to 61 and fits the 62 letters and digits.
 */
function paymentId(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = 'pay_';
  for (let i = 0; i < 14; i += 1) id += letters[Math.floor(Math.random() * letters.length)];
  return id;
}

/**
 * Each way out answers with one event and closes the page: paying gives "payment.success" with an
 * id made here, the wallet button "payment.external_wallet", and closing "payment.error" with code
 * 0.
 */
export function WebRazorpayCheckout({ options }: { options: Readonly<Record<string, unknown>> }) {
  const answer = useSheetAnswer<RazorpayEvent>();
  // The options are untyped, so an amount that is no number counts as 0 and a currency that is no
  // text as empty. The amount is in hundredths: 49900 with "INR" is shown as "INR 499.00".
  const amount = typeof options.amount === 'number' ? options.amount : 0;
  const currency = typeof options.currency === 'string' ? options.currency : '';
  return (
    <WebSheet
      title="Razorpay"
      titleColor="#0C2451"
      onClose={() =>
        answer({
          kind: 'payment.error',
          data: { code: 0, description: 'Payment cancelled by user' },
        })
      }
      testID="razorpay-checkout"
      closeTestID="razorpay-close"
      gap={12}
    >
      <Text style={styles.amount} testID="razorpay-amount">
        {currency} {(amount / 100).toFixed(2)}
      </Text>
      <SheetButton
        label="Pay"
        color="#3395FF"
        testID="razorpay-pay"
        onPress={() =>
          answer({ kind: 'payment.success', data: { razorpay_payment_id: paymentId() } })
        }
      />
      <SheetButton
        label="Pay with an external wallet"
        color="#3395FF"
        outlined
        testID="razorpay-wallet"
        onPress={() =>
          answer({ kind: 'payment.external_wallet', data: { external_wallet: 'paytm' } })
        }
      />
    </WebSheet>
  );
}

const styles = StyleSheet.create({
  amount: { fontSize: 22, fontWeight: '600', color: '#000000' },
});
