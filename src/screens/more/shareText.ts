import { env } from '../../env';

/** What "Share App" offers to other apps: a line of invitation, then the store page. */
export const SHARE_TEXT =
  'Download the Vembra Mobile App. Its All in One ' + '\n\n' + '  ' + env.storeUrl;

/** The note after the share text went to the clipboard: the whole invitation, not only its link. */
export const SHARE_TEXT_COPIED = 'Invitation copied';
