// Test support: the device's stores and the app's registry as a fresh start has them, for tests
// with or without views (component tests get it through `resetApp`).
import { eraseKeyValueStoresForTesting } from '../platform/key_value_store';
import { navigation } from '../state/navigation';
import { Get } from '../state/registry';
import { PrefData } from '../utils/pref_data';
import { openCustomerStorage } from '../utils/storage/customer_storage';

/** Empty preferences and customer storage, an empty registry, no shared handles, no pages. */
export async function resetStores(): Promise<void> {
  eraseKeyValueStoresForTesting();
  PrefData.resetForTesting();
  await PrefData.init();
  await openCustomerStorage();
  Get.resetForTesting();
  navigation.resetForTesting();
}
