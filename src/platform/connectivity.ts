// Portable connectivity (web build, Node, tests). Desktop browsers report no connection kind,
// so the browser counts as on Wi-Fi while it says it is online; Node without a navigator
// counts as on Wi-Fi. Tests may pin the answer.

export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

let pinned: ConnectionKind | undefined;

/** Pins the answer of `currentConnectionKind`; `undefined` restores the platform's answer. */
export function setConnectionKindForTesting(kind: ConnectionKind | undefined): void {
  pinned = kind;
}

export async function currentConnectionKind(): Promise<ConnectionKind> {
  if (pinned !== undefined) return pinned;
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  if (nav === undefined || typeof nav.onLine !== 'boolean') return 'wifi';
  return nav.onLine ? 'wifi' : 'none';
}
