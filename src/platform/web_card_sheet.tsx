// The web build's card sheet: card fields and "Pay", confirmed at the card provider's API with the
// publishable key and the intent's client secret. Closing it cancels the payment.
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { stripeApiUrl, stripePublishableKey } from '../config';
import { usePage } from '../state/hooks';
import { navigation } from '../state/navigation';
import type { CardSheetResult, PaymentSheetParams } from './card_payment_types';
import { S } from '../generated/l10n';

function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at < 0 ? clientSecret : clientSecret.slice(0, at);
}

async function confirm(params: PaymentSheetParams, card: string): Promise<CardSheetResult> {
  const secret = params.paymentIntentClientSecret;
  const form = new URLSearchParams([
    ['key', stripePublishableKey()],
    ['client_secret', secret],
    ['payment_method_data[type]', 'card'],
    ['payment_method_data[card][number]', card.replace(/\s/g, '')],
  ]);
  try {
    const response = await fetch(
      `${stripeApiUrl()}/v1/payment_intents/${encodeURIComponent(intentIdOf(secret))}/confirm`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
      },
    );
    const answer = (await response.json()) as {
      status?: string;
      error?: { message?: string };
    };
    if (response.ok && answer.status === 'succeeded') return {};
    return { error: { code: 'Failed', message: answer.error?.message ?? 'The payment failed.' } };
  } catch {
    return { error: { code: 'Failed', message: 'The payment could not be confirmed.' } };
  }
}

export function WebCardSheet({ params }: { params: PaymentSheetParams }) {
  const page = usePage();
  const [card, setCard] = useState('4242 4242 4242 4242');
  const [expiry, setExpiry] = useState('12 / 34');
  const [cvc, setCvc] = useState('123');
  const [busy, setBusy] = useState(false);
  const close = (result: CardSheetResult) => {
    if (page !== null) navigation.close(page, result);
  };
  const pay = async () => {
    if (busy) return;
    setBusy(true);
    close(await confirm(params, card));
  };
  return (
    <View style={styles.sheet} testID="card-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>{params.merchantDisplayName}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.current().close}
          onPress={() =>
            close({ error: { code: 'Canceled', message: 'The payment was cancelled.' } })
          }
          testID="card-sheet-close"
          hitSlop={8}
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
      </View>
      <Text style={styles.label}>Card information</Text>
      <TextInput
        style={styles.input}
        value={card}
        onChangeText={setCard}
        inputMode="numeric"
        accessibilityLabel={S.current().cardNumber}
        testID="card-sheet-number"
      />
      <View style={styles.row}>
        <TextInput
          style={[styles.input, styles.half]}
          value={expiry}
          onChangeText={setExpiry}
          accessibilityLabel={S.current().expiryDate}
        />
        <TextInput
          style={[styles.input, styles.half]}
          value={cvc}
          onChangeText={setCvc}
          inputMode="numeric"
          accessibilityLabel={S.current().securityCode}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        style={styles.pay}
        onPress={() => void pay()}
        testID="card-sheet-pay"
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.payText}>Pay</Text>}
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
    gap: 10,
    width: '100%',
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  close: { fontSize: 18, color: '#696969' },
  label: { fontSize: 14, color: '#696969' },
  input: {
    borderWidth: 1,
    borderColor: '#DCDCDC',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#000000',
  },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
  pay: {
    marginTop: 8,
    backgroundColor: '#635BFF',
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 14,
  },
  payText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
