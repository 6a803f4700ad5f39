// My Orders' timings.

export const BACK_ENABLE_DELAY_MS = 2000;
