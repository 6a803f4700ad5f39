// The device's share sheet.
import { Share } from 'react-native';

import type { ShareContent } from './share';

export type { ShareContent } from './share';

export async function shareText(content: ShareContent): Promise<void> {
  await Share.share({ message: content.message });
}
