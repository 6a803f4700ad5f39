// The PayPal approval page: the shop's payment endpoint creates the payment of the transaction,
// PayPal's approval pages show in the web view, and the return address (never loaded) executes
// the approved payment through the endpoint (paypal_approval_flow.ts). The provider secrets stay
// with the endpoint.
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { S } from '../../../../generated/l10n';
import { PlatformWebView } from '../../../../platform/web_view';
import { navigation } from '../../../../state/navigation';
import { useSystemBack } from '../../../../state/use_system_back';
import {
  brand,
  dividerLine,
  surface,
  textMuted,
  textPrimary,
} from '../../../../utils/color_category';
import { getAssetImage, getSvgImage } from '../../../../utils/constant_widget';
import { radius, size, space, textSize } from '../../../../utils/design_scale';
import { Gap } from '../../../../utils/kit/gap';
import { AppText } from '../../../../utils/kit/text';
import { h, sp } from '../../../../utils/screen_util';
import type { JsonMap } from '../../../../woocommerce/models/json';
import type { PayableOrder } from '../../../../woocommerce/calls/payment_endpoint';
import { usePaypalApproval } from './paypal_approval_flow';

/**
 * What the page needs to create and execute one payment, and the callbacks by which it reports. It
 * can also close without calling any of them, after the back arrow, the third system back press or
 * a return address without a payer id, so the caller needs an outcome ready for that case.
 */
export interface PaypalApprovalPageProps {
  readonly endpoint: string;
  readonly order: PayableOrder;
  readonly transaction: JsonMap;
  readonly noteToPayer: string;
  /**
   * Sent to the endpoint when the payment is created and later searched for in each address about
   * to load, so both uses must get the same text.
   */
  readonly returnUrl: string;
  readonly cancelUrl: string;
  /** Awaited before the page closes; gets the payer id, payment id, token, status and answer. */
  readonly onSuccess: (result: JsonMap) => Promise<void>;
  /**
   * Gets the query parameters of the cancel address, such as its token. Leaving by the arrow or
   * the back key does not call it.
   */
  readonly onCancel: (params: Record<string, string>) => void;
  /**
   * Can be called more than once: a failed creation reports here and leaves the page open for
   * another try, while a refused execution reports and closes the page.
   */
  readonly onError: (error: string) => void;
}

/** Presses of the system back key that leave the page. */
const BACK_PRESSES_TO_LEAVE = 3;
const LOGO = 80;
/**
 * The style sheet sets the bottom border to 0, so this width is drawn on three sides and forms an
 * arch standing open on the lock body.
 */
const SHACKLE = { width: 8, height: 6, border: 1.5 };
const LOCK_BODY = { width: 12, height: 9, radius: 2 };

/** The padlock before the address. */
function Lock() {
  return (
    <View style={[styles.lock, { marginHorizontal: h(space.compact) }]} testID="paypal-lock">
      <View
        style={[
          styles.shackle,
          { width: h(SHACKLE.width), height: h(SHACKLE.height), borderWidth: h(SHACKLE.border) },
        ]}
      />
      <View
        style={[
          styles.lockBody,
          {
            width: h(LOCK_BODY.width),
            height: h(LOCK_BODY.height),
            borderRadius: h(LOCK_BODY.radius),
          },
        ]}
      />
    </View>
  );
}

/** Back, the padlock and the address of the page on show. */
function AddressBar({ address, onBack }: { address: string; onBack: () => void }) {
  // The address takes the room left in the row and is cut to one line, so a long approval address
  // cannot push the arrow or the padlock out of the bar.
  return (
    <View style={[styles.bar, { height: h(size.field), paddingHorizontal: h(space.large) }]}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={S.current().back}
        hitSlop={h(space.small)}
        testID="paypal-back"
      >
        {getSvgImage('arrow_square_left.svg', {
          width: h(size.icon),
          height: h(size.icon),
          matchTextDirection: true,
        })}
      </Pressable>
      <Lock />
      <Text
        style={[styles.address, { fontSize: sp(textSize.body) }]}
        numberOfLines={1}
        testID="paypal-address"
      >
        {address}
      </Text>
    </View>
  );
}

/**
 * Shown only when the payment could not be created. A refused execution never leads here, because
 * the page closes after it, so trying again cannot follow a payment that the payer has already
 * approved.
 */
function ApprovalFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="paypal-failed">
      {getAssetImage('paypal.png', { width: h(LOGO), height: h(LOGO) })}
      <Gap size="large" />
      <AppText preset="button" weight={600}>
        Something went wrong,
      </AppText>
      <Gap size="large" />
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[
          styles.retry,
          {
            paddingHorizontal: h(space.section),
            paddingVertical: h(space.medium),
            borderRadius: h(radius.field),
          },
        ]}
        testID="paypal-retry"
      >
        <AppText preset="bodyLarge" color={surface} weight={600}>
          Try again
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Draws the phase held by usePaypalApproval and adds the rule for the system back key. The address
 * bar stays in place in each phase, so the arrow can close the page even while the payment is
 * being prepared or after it failed.
 */
export function PaypalApprovalPage(props: PaypalApprovalPageProps) {
  const approval = usePaypalApproval(props);
  const { phase, close } = approval;
  // Kept in a ref because counting needs no new render. It never goes back to zero, so presses
  // made while preparing or before a retry count towards leaving.
  const presses = useRef(0);
  useSystemBack(() => {
    presses.current += 1;
    // The first press leaves 2, the second leaves 1, and the third leaves 0 and closes the page.
    const left = BACK_PRESSES_TO_LEAVE - presses.current;
    if (left <= 0) {
      close();
      return;
    }
    navigation.showSnackbar({ message: `Press back ${left} more times to cancel transaction` });
  });
  // The web view gets the address of the phase, which stays fixed during an attempt, while the bar
  // gets the shown address, which follows the payer from page to page. Passing the shown address
  // as the uri would hand the web view a new source at each step. Until the endpoint answers, the
  // bar's text is empty.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="paypal-approval-page">
      <AddressBar address={approval.shownUrl} onBack={close} />
      {phase.kind === 'approving' ? (
        <PlatformWebView
          uri={phase.url}
          onShouldStartLoad={approval.onShouldStartLoad}
          onLoadEnd={approval.setShownUrl}
          testID="paypal-web-view"
        />
      ) : phase.kind === 'preparing' ? (
        <View style={styles.centre} testID="paypal-preparing">
          <ActivityIndicator color={brand} size="large" />
        </View>
      ) : (
        <ApprovalFailed onRetry={approval.retry} />
      )}
    </SafeAreaView>
  );
}

/**
 * Sizes taken from the design scale are set in the components at render time; the sheet holds the
 * colours, the flex layout and a few fixed widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: surface },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: dividerLine,
  },
  lock: { alignItems: 'center' },
  shackle: {
    borderColor: textPrimary,
    borderBottomWidth: 0,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  lockBody: { backgroundColor: textPrimary },
  address: { flex: 1, color: textMuted },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { backgroundColor: brand },
});
