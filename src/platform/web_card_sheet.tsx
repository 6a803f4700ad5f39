// The web build's card sheet: card fields and "Pay", confirmed at the card provider's API with the
// publishable key and the intent's client secret. Closing it cancels the payment.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { stripeApiUrl, stripePublishableKey } from '../config';
import { S } from '../generated/l10n';
import { recoverWith } from '../state/faults';
import { decodeJson } from '../woocommerce/json';
import { isJsonMap } from '../woocommerce/models/json';
import { sendRequest } from '../woocommerce/transport';
import type { CardSheetResult, PaymentSheetParams } from './card_payment_types';
import { SheetButton, useSheetAnswer, WebSheet } from './web_sheet';

/**
 * The id is the part of the client secret before "_secret_": "pi_1_secret_x" gives "pi_1". A text
 * without that marker is returned whole.
 */
function intentIdOf(clientSecret: string): string {
  const at = clientSecret.indexOf('_secret_');
  return at < 0 ? clientSecret : clientSecret.slice(0, at);
}

/**
 * Turns the provider's answer into a sheet result, where an object without `error` means paid.
 * Refusals come back as a "Failed" result rather than being thrown, so the caller can hand the
 * result straight to the sheet's page.
 */
async function confirm(params: PaymentSheetParams, card: string): Promise<CardSheetResult> {
  const secret = params.paymentIntentClientSecret;
  // The API takes form fields with bracketed names, which URLSearchParams escapes. Spaces are
  // stripped from the number, so a card typed in groups of four goes out as plain digits.
  const form = new URLSearchParams([
    ['key', stripePublishableKey()],
    ['client_secret', secret],
    ['payment_method_data[type]', 'card'],
    ['payment_method_data[card][number]', card.replace(/\s/g, '')],
  ]);
  // Escaping keeps the id one path segment, even when the text had no marker and was used whole.
  const address = `${stripeApiUrl()}/v1/payment_intents/${encodeURIComponent(intentIdOf(secret))}/confirm`;
  try {
    const sent = await sendRequest(address, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const answer = decodeJson(sent.bytes);
    // JSON that is no object, such as a list, becomes an empty record; it then has neither status
    // nor error and ends in the general failure message.
    const record = isJsonMap(answer) ? answer : {};
    const refusal = isJsonMap(record.error) ? record.error.message : undefined;
    // Both checks count: a 2xx answer whose intent has another status than "succeeded" is still
    // reported as failed, with the provider's own message if it sent one.
    if (sent.status >= 200 && sent.status < 300 && record.status === 'succeeded') return {};
    const message = typeof refusal === 'string' ? refusal : 'The payment failed.';
    return { error: { code: 'Failed', message } };
  } catch (error) {
    // No answer, or one that is no JSON.
    return recoverWith('Confirming the card payment', error, {
      error: { code: 'Failed', message: 'The payment could not be confirmed.' },
    });
  }
}

/**
 * Paying and closing both end in `close`, which closes the sheet's page with a result. The code
 * tells them apart: "Canceled" comes only from the close button, "Failed" from an attempt to
 * confirm.
 */
export function WebCardSheet({ params }: { params: PaymentSheetParams }) {
  const close = useSheetAnswer<CardSheetResult>();
  const [card, setCard] = useState('4242 4242 4242 4242');
  const [expiry, setExpiry] = useState('12 / 34');
  const [cvc, setCvc] = useState('123');
  const [busy, setBusy] = useState(false);
  const pay = async () => {
    // A busy SheetButton shows a spinner but still takes presses, so this check is what drops a
    // second press while the first is under way.
    if (busy) return;
    setBusy(true);
    // The sheet closes on failure as well as on success, which is why `busy` is not set back.
    close(await confirm(params, card));
  };
  return (
    <WebSheet
      title={params.merchantDisplayName}
      titleColor="#000000"
      onClose={() => close({ error: { code: 'Canceled', message: 'The payment was cancelled.' } })}
      testID="card-sheet"
      closeTestID="card-sheet-close"
      gap={10}
    >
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
      <View style={styles.pay}>
        <SheetButton
          label="Pay"
          color="#635BFF"
          onPress={() => void pay()}
          busy={busy}
          testID="card-sheet-pay"
        />
      </View>
    </WebSheet>
  );
}

/**
 * `minWidth: 0` lets the two half fields shrink; browsers otherwise hold an input at its own
 * default width and the row could overflow.
 */
const styles = StyleSheet.create({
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
  pay: { marginTop: 8 },
});
