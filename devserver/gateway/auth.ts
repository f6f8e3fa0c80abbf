// The authentication query every call carries: mb_sig_user, sn_type, device_id, cert_type, platform.
// The protocol has no credential beyond these ids, so the gateway takes the login as given; it
// only checks that the values are well formed.
import { badRequest } from './envelope';
import type { Identity } from './players';

const ID_PATTERN = /^[0-9A-Za-z._:-]{1,128}$/;

export function readIdentity(query: URLSearchParams): Identity {
  const snId = query.get('mb_sig_user') ?? '';
  const snType = query.get('sn_type') ?? '';
  const deviceId = query.get('device_id') ?? '';
  if (!ID_PATTERN.test(snId)) throw badRequest('"mb_sig_user" is missing or malformed');
  if (!ID_PATTERN.test(deviceId)) throw badRequest('"device_id" is missing or malformed');
  if (snType !== 'droid' && snType !== 'fbm') throw badRequest('"sn_type" must be "droid" or "fbm"');
  return { snId, snType, deviceId };
}
