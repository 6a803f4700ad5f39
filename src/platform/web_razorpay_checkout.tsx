// The web build's Razorpay checkout: the amount, then "Pay", an external wallet, or closing it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePage } from '../state/hooks';
import { navigation } from '../state/navigation';
import type { RazorpayEvent } from './razorpay_types';
import { S } from '../generated/l10n';

function paymentId(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let id = 'pay_';
  for (let i = 0; i < 14; i += 1) id += letters[Math.floor(Math.random() * letters.length)];
  return id;
}

export function WebRazorpayCheckout({ options }: { options: Readonly<Record<string, unknown>> }) {
  const page = usePage();
  const answer = (event: RazorpayEvent) => {
    if (page !== null) navigation.close(page, event);
  };
  const amount = typeof options.amount === 'number' ? options.amount : 0;
  const currency = typeof options.currency === 'string' ? options.currency : '';
  return (
    <View style={styles.sheet} testID="razorpay-checkout">
      <View style={styles.header}>
        <Text style={styles.title}>Razorpay</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current().close}
          hitSlop={8}
          testID="razorpay-close"
          onPress={() =>
            answer({
              kind: 'payment.error',
              data: { code: 0, description: 'Payment cancelled by user' },
            })
          }
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <Text style={styles.amount} testID="razorpay-amount">
        {currency} {(amount / 100).toFixed(2)}
      </Text>
      <Pressable
        accessibilityRole="button"
        style={styles.pay}
        testID="razorpay-pay"
        onPress={() =>
          answer({ kind: 'payment.success', data: { razorpay_payment_id: paymentId() } })
        }
      >
        <Text style={styles.payText}>Pay</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        style={styles.wallet}
        testID="razorpay-wallet"
        onPress={() =>
          answer({ kind: 'payment.external_wallet', data: { external_wallet: 'paytm' } })
        }
      >
        <Text style={styles.walletText}>Pay with an external wallet</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
    gap: 12,
    width: '100%',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#0C2451' },
  close: { fontSize: 18, color: '#696969' },
  amount: { fontSize: 22, fontWeight: '600', color: '#000000' },
  pay: { backgroundColor: '#3395FF', borderRadius: 8, alignItems: 'center', paddingVertical: 14 },
  payText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  wallet: {
    borderColor: '#3395FF',
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 12,
  },
  walletText: { color: '#3395FF', fontSize: 15 },
});
