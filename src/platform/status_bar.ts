// Portable system bars (web build, Node, tests): there are none to set.
export function applySystemBars(): void {}
