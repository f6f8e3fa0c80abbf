// Start-up data and the device record.
import { bootstrapPayload } from '../dataSet';
import { readBoundedRecord } from '../readers';
import type { MethodTable } from './types';

const DEVICE_INFO = { depth: 2, chars: 8192, text: 1024 };

export const bootstrapMethods: MethodTable = {
  'bootstrap.load': {
    verb: 'GET',
    run(call) {
      // A login bootstrap is the first sight of a player; the plain one needs no player, but the
      // client sends its login with every call, so a call without one is malformed all the same.
      if (call.query.get('screen') === 'login') call.player();
      else call.identity();
      return bootstrapPayload(call.world.data);
    },
  },
  'bootstrap.device_info': {
    verb: 'POST',
    run(call) {
      // A flat record of device identifiers and a time; a little room is left for nesting.
      call.player().deviceInfo = readBoundedRecord(call.body.device_info, '"device_info"', DEVICE_INFO);
      return {};
    },
  },
};
