// The PayPal approval page: the shop's payment endpoint creates the payment of the transaction,
// PayPal's approval pages show in the web view, and the return address (never loaded) executes
// the approved payment through the endpoint. The provider secrets stay with the endpoint.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlatformWebView } from '../../../../platform/web_view';
import { usePage } from '../../../../state/hooks';
import { navigation } from '../../../../state/navigation';
import { textMuted, brand, textPrimary, surface } from '../../../../utils/color_category';
import { getAssetImage, getSvgImage, getVerSpace } from '../../../../utils/constant_widget';
import { h, sp } from '../../../../utils/screen_util';
import type { JsonMap } from '../../../../woocommerce/models/json';
import {
  createPaypalPayment,
  executePaypalPayment,
  type PayableOrder,
} from '../../../../woocommerce/calls/payment_endpoint';
import { useSystemBack } from '../../../../state/use_system_back';
import { S } from '../../../../generated/l10n';

export interface PaypalApprovalPageProps {
  readonly endpoint: string;
  readonly order: PayableOrder;
  readonly transaction: JsonMap;
  readonly noteToPayer: string;
  readonly returnUrl: string;
  readonly cancelUrl: string;
  /** Awaited before the page closes; gets the payer id, payment id, token, status and answer. */
  readonly onSuccess: (result: JsonMap) => Promise<void>;
  readonly onCancel: (params: Record<string, string>) => void;
  readonly onError: (error: string) => void;
}

/** Presses of the system back key that leave the page. */
const BACK_PRESSES_TO_LEAVE = 3;

function queryOf(url: string): URLSearchParams {
  const at = url.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : url.slice(at + 1).split('#')[0]);
}

type Phase = { kind: 'preparing' } | { kind: 'failed' } | { kind: 'approving'; url: string };

export function PaypalApprovalPage(props: PaypalApprovalPageProps) {
  const page = usePage();
  const [phase, setPhase] = useState<Phase>({ kind: 'preparing' });
  const [shownUrl, setShownUrl] = useState('');
  const [attempt, setAttempt] = useState(0);
  const presses = useRef(0);
  const settled = useRef(false);
  const paymentId = useRef<string | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const close = useCallback(() => {
    if (page !== null) navigation.close(page);
  }, [page]);

  useEffect(() => {
    let live = true;
    const { endpoint, order, transaction, noteToPayer, returnUrl, cancelUrl } = latest.current;
    void createPaypalPayment(endpoint, {
      order,
      transaction,
      noteToPayer,
      returnUrl,
      cancelUrl,
    }).then((answer) => {
      if (!live) return;
      const url = answer?.approval_url;
      const id = answer?.id;
      if (typeof url !== 'string' || typeof id !== 'string') {
        latest.current.onError(typeof answer?.message === 'string' ? answer.message : 'failed');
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

  useSystemBack(() => {
    presses.current += 1;
    const left = BACK_PRESSES_TO_LEAVE - presses.current;
    if (left <= 0) {
      close();
      return;
    }
    navigation.showSnackbar({ message: `Press back ${left} more times to cancel transaction` });
  });

  const onReturn = async (url: string) => {
    const query = queryOf(url);
    const payerId = query.get('PayerID');
    const id = paymentId.current;
    if (payerId === null || payerId === '' || id === null) {
      close();
      return;
    }
    const { endpoint, order } = latest.current;
    const answer = await executePaypalPayment(endpoint, { paymentId: id, payerId, order });
    if (answer?.state === 'approved') {
      await latest.current.onSuccess({
        payerID: payerId,
        paymentId: id,
        token: query.get('token') ?? '',
        status: 'success',
        data: answer,
      });
    } else {
      latest.current.onError(typeof answer?.message === 'string' ? answer.message : 'failed');
    }
    close();
  };

  const onShouldStartLoad = (url: string): boolean => {
    if (settled.current) return false;
    const { returnUrl, cancelUrl } = latest.current;
    if (url.includes(returnUrl)) {
      settled.current = true;
      void onReturn(url);
      return false;
    }
    if (url.includes(cancelUrl)) {
      settled.current = true;
      latest.current.onCancel(Object.fromEntries(queryOf(url)));
      close();
      return false;
    }
    setShownUrl(url);
    return true;
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="paypal-approval-page">
      <View style={[styles.bar, { height: h(56), paddingHorizontal: h(16) }]}>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={S.current().back}
          hitSlop={h(8)}
          testID="paypal-back"
        >
          {getSvgImage('arrow_square_left.svg', {
            width: h(24),
            height: h(24),
            matchTextDirection: true,
          })}
        </Pressable>
        <View style={{ marginHorizontal: h(10), alignItems: 'center' }} testID="paypal-lock">
          <View style={[styles.shackle, { width: h(8), height: h(6), borderWidth: h(1.5) }]} />
          <View style={[styles.lockBody, { width: h(12), height: h(9), borderRadius: h(2) }]} />
        </View>
        <Text
          style={[styles.address, { fontSize: sp(14) }]}
          numberOfLines={1}
          testID="paypal-address"
        >
          {shownUrl}
        </Text>
      </View>
      {phase.kind === 'approving' ? (
        <PlatformWebView
          uri={phase.url}
          onShouldStartLoad={onShouldStartLoad}
          onLoadEnd={(url) => setShownUrl(url)}
          testID="paypal-web-view"
        />
      ) : phase.kind === 'preparing' ? (
        <View style={styles.centre} testID="paypal-preparing">
          <ActivityIndicator color={brand} size="large" />
        </View>
      ) : (
        <View style={styles.centre} testID="paypal-failed">
          {getAssetImage('paypal.png', { width: h(80), height: h(80) })}
          {getVerSpace(h(16))}
          <Text style={[styles.failed, { fontSize: sp(18) }]}>Something went wrong,</Text>
          {getVerSpace(h(16))}
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              setPhase({ kind: 'preparing' });
              setAttempt((n) => n + 1);
            }}
            style={[styles.retry, { paddingHorizontal: h(24), paddingVertical: h(12) }]}
            testID="paypal-retry"
          >
            <Text style={[styles.retryText, { fontSize: sp(16) }]}>Try again</Text>
          </Pressable>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface },
  bar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderColor: '#EEEEEE' },
  shackle: {
    borderColor: textPrimary,
    borderBottomWidth: 0,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  lockBody: { backgroundColor: textPrimary },
  address: { flex: 1, color: textMuted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: textPrimary, fontWeight: '600' },
  retry: { backgroundColor: brand, borderRadius: 12 },
  retryText: { color: surface, fontWeight: '600' },
});
