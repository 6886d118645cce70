import { Platform, Share } from 'react-native';

import { log } from '@/core/platform/log';

/** What a share sheet receives: the page's link with a title, a message and a mail subject. */
export interface ShareFields {
  title: string;
  message: string;
  url: string;
  subject: string;
}

/** Opens the phone's share sheet. Its outcome (shared or cancelled) does not matter to us. */
export async function shareLink(share: ShareFields): Promise<void> {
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
