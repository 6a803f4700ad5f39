/*
 * Checks that the holder of the last created order starts empty, notifies its subscribers from its
 * setters, and is shared through the registry until it is deleted there.
 */
import { Get } from '../state/registry';
import {
  OrderConfirmScreenController,
  putOrderConfirmScreenController,
} from './order_confirm_screen_controller';

// Registrations outlive a single test, so a holder left by one would be handed to the next.
afterEach(() => Get.resetForTesting());

describe('OrderConfirmScreenController', () => {
  it('starts with no order and the flag cleared', () => {
    const holder = new OrderConfirmScreenController();
    expect([holder.id, holder.status, holder.isNavigateToOrderConfirm]).toEqual([
      null,
      null,
      false,
    ]);
  });

  it('keeps the last order and rebuilds its views after every setter', () => {
    const holder = new OrderConfirmScreenController();
    const seen: string[] = [];
    const stop = holder.subscribe(() => seen.push(`${holder.id} ${holder.status}`));
    holder.setOrederDetail('74', 'pending');
    holder.setOrederDetail('75', 'processing');
    holder.setNavigateToOrderConfirm(true);
    stop();
    // Comes after stop(), so the flag changes but seen gets no fourth entry.
    holder.setNavigateToOrderConfirm(false);
    expect([holder.id, holder.status, holder.isNavigateToOrderConfirm]).toEqual([
      '75',
      'processing',
      false,
    ]);
    // The flag setter notifies too, without touching id or status, which is why the second entry
    // repeats.
    expect(seen).toEqual(['74 pending', '75 processing', '75 processing']);
  });

  it('put hands out the registered holder', () => {
    const first = putOrderConfirmScreenController();
    expect(putOrderConfirmScreenController()).toBe(first);
    expect(Get.find(OrderConfirmScreenController)).toBe(first);
    Get.delete(OrderConfirmScreenController);
    expect(putOrderConfirmScreenController()).not.toBe(first);
  });
});
