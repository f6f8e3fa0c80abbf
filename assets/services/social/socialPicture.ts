// Player records of social-network players show the network's own picture of them.
import { sameId, SnKind } from '../../gateway/Datatypes';
import { flowLinks } from '../../flow/flowLinks';

export function withSocialPicture<T extends Record<string, unknown>>(record: T): T {
  if (sameId(record.sn_kind, SnKind.SOCIAL)) {
    (record as Record<string, unknown>).picture = flowLinks.socialPictureUrl(record.sn_id);
  }
  return record;
}
