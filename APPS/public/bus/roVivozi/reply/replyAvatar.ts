import { Config } from '../../../config/Config';
import { avatarAddress } from '../../../pages/stackPages/personalData/profileTypes';

/** An author's picture address, on the main host (its configured scheme, host and port). */
export function replyAvatar(headPhotoSource: unknown): string {
  const { agreement, domain, port } = Config.network;
  return avatarAddress(headPhotoSource, `${agreement}${domain}${port}`);
}
