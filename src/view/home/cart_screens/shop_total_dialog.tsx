// Shown when the shop priced the created order at another total than the one confirmed: its
// total, and a second confirmation before any payment step runs.
import { useS } from '../../../generated/localization_provider';
import { navigation } from '../../../state/navigation';
import { ChoiceDialog } from '../../../utils/choice_dialog';

export function ShopTotalDialog({ total }: { total: string }) {
  const s = useS();
  return (
    <ChoiceDialog
      title={s.grandTotal}
      figure={{ text: total, testID: 'shop-total-amount' }}
      first={{
        label: s.confirmPayment,
        onPress: () => navigation.back(true),
        testID: 'shop-total-confirm',
      }}
      second={{
        label: s.cancel,
        onPress: () => navigation.back(false),
        testID: 'shop-total-cancel',
      }}
      testID="shop-total-dialog"
    />
  );
}
