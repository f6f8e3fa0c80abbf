// Player records of social-network players show the network's own picture of them.
import { sameId } from './Datatypes';
import { flowLinks } from './flowLinks';

const SOCIAL_KIND = 6;

export function withSocialPicture<T extends Record<string, unknown>>(record: T): T {
  if (sameId(record.sn_kind, SOCIAL_KIND)) {
    (record as Record<string, unknown>).picture = flowLinks.socialPictureUrl(record.sn_id);
  }
  return record;
}
