// Device connectivity: @react-native-community/netinfo.
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/**
 * While undefined, the platform is asked; any other value is returned in its place.
 */
let pinned: ConnectionKind | undefined;

/** Pins the answer of `currentConnectionKind`; `undefined` restores the platform's answer. */
export function setConnectionKindForTesting(kind: ConnectionKind | undefined): void {
  pinned = kind;
}

function kindOf(type: NetInfoStateType): ConnectionKind {
  switch (type) {
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.none:
    // A type the library cannot determine counts as no connection, so callers see "none" rather
    // than "other".
    case NetInfoStateType.unknown:
      return 'none';
    // Takes every type not listed above, so a type added to the library later still gives a valid
    // kind.
    default:
      return 'other';
  }
}

export async function currentConnectionKind(): Promise<ConnectionKind> {
  // Checked before the fetch, so a pinned answer never reaches the library.
  if (pinned !== undefined) return pinned;
  const state = await NetInfo.fetch();
  return kindOf(state.type);
}
