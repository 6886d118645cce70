import { Platform, Share } from 'react-native';

import type { ActivityShareFields } from '@/activities/detailRules';
import { log } from '@/core/log';

/** Opens the phone's share sheet. Its outcome (shared or cancelled) does not matter to us. */
export async function shareActivity(share: ActivityShareFields): Promise<void> {
  try {
    await Share.share(
      {
        title: share.title,
        // Android's sheet drops `url`: the link rides in the message there, or nothing useful is shared.
        message: Platform.OS === 'android' ? `${share.message}\n${share.url}` : share.message,
        url: share.url,
      },
      { subject: share.subject, dialogTitle: share.title },
    );
  } catch (error) {
    log.info('share sheet did not open', error);
  }
}
