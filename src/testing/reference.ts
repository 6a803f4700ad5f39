import path from 'node:path';

/** Answers recorded from a real WooCommerce 9.9.5 shop, kept in demo-shop/testing/reference/. */
export const REFERENCE = path.resolve(__dirname, '../../demo-shop/testing/reference');
