// The Home tab's product strips.

/** Products a home strip shows at most. */
export const STRIP_LENGTH = 3;
