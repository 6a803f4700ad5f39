// The device's share sheet.
import { Share } from 'react-native';

import type { ShareContent, ShareOutcome } from './share_types';

export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  await Share.share({ message: content.message });
  // A dismissed sheet resolves too, so this answer does not prove anything was sent.
  return 'shared';
}
