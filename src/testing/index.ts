// The shared test helpers in one place. The older paths (src/controller/testing/scripted_shop.ts,
// src/utils/testing/demo_shop_records.ts, src/woocommerce/testing/*) keep working.
export { scriptedShop } from '../controller/testing/scripted_shop';
export {
  DEMO_BASE_URL,
  demoCurrency,
  demoProduct,
  demoProductJson,
  demoVariations,
} from '../utils/testing/demo_shop_records';
export {
  closedPortUrl,
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
  startLoopbackServer,
  verifyOAuthSignature,
} from '../woocommerce/testing/loopback_server';
export {
  type FaultProxy,
  type ProxyFault,
  startFaultProxy,
} from '../woocommerce/testing/fault_proxy';
export { REFERENCE } from '../woocommerce/testing/reference';
export { clientsFor, notifications, type TestStoreClients } from './store_clients';
