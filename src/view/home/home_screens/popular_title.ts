// The popular page's title.

/** The page's title: the same fixed text in every language. */
export const POPULAR_TITLE = 'Popular Products';
