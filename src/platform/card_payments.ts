// Portable card payments (web build, Node, tests): the card-payment SDK does not run here.
export function initCardPayments(): void {}
