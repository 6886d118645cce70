import { openExternal } from '@/core/platform/openExternal';

/** What makes a drawn piece of the body a link on a phone: a press opens the address. */
export const linkProps = (href: string) => ({ onPress: () => void openExternal(href) });
