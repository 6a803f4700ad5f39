// The palette lives in color_category.ts; this module is its short import path.
export * from './color_category';
