import path from 'node:path';

/** Answers recorded from a real WooCommerce 9.9.5 shop, kept in shared/ beside the repository. */
export const REFERENCE = path.resolve(__dirname, '../../../../shared/reference/woocommerce-9.9.5');
