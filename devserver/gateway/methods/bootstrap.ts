// Start-up data and the device record.
import { bootstrapPayload } from '../dataSet';
import { readRecord } from '../readers';
import type { MethodTable } from './types';

export const bootstrapMethods: MethodTable = {
  'bootstrap.load': {
    verb: 'GET',
    run(call) {
      // A login bootstrap is the first sight of a player; the plain one needs no player.
      if (call.query.get('screen') === 'login') call.player();
      return bootstrapPayload(call.world.data);
    },
  },
  'bootstrap.device_info': {
    verb: 'POST',
    run(call) {
      call.player().deviceInfo = readRecord(call.body.device_info, '"device_info"');
      return {};
    },
  },
};
