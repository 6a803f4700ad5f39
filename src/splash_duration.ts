// How long the splash page shows.

/** How long the splash shows before it moves on. */
export const SPLASH_DURATION_MS = 3000;
