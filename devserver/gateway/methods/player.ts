// The player's own records.
import { ErrorCode, GatewayError } from '../envelope';
import { loadPayload, playerPayload, userEntity } from '../players';
import { readList, readText } from '../readers';
import type { MethodTable } from './types';

const FUE_STATES = ['Initial', 'PastWelcomeScreen', 'Done'];

// Names are shown to other players. Refused: control characters, markup brackets, the controls
// that reorder text around them (embeddings, overrides, isolates, marks), invisible characters
// and line separators. The joiners stay: emoji sequences and several scripts need them.
const REFUSED_IN_NAMES =
  /[\p{Cc}<>\u061C\u200B\u200E\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF\u2028\u2029]/u;
const JOINERS = /[\u200C\u200D]/gu;

function usableName(name: string, max: number): boolean {
  return name.replace(JOINERS, '').trim() !== '' && name.length <= max && !REFUSED_IN_NAMES.test(name);
}

export const playerMethods: MethodTable = {
  'player.load': {
    verb: 'GET',
    run: (call) => loadPayload(call.world.state, call.world.data, call.player()),
  },
  'player.getAppFriends': {
    verb: 'POST',
    run(call) {
      call.player();
      const ids = readList(call.body, 'friends_in_network', { max: 100 });
      const snType = readText(call.body, 'sn_type', { optional: true, max: 16 }) || 'fbm';
      const found: Record<string, number> = {};
      for (const id of ids) {
        if (typeof id !== 'string' && typeof id !== 'number') continue;
        const friend = call.world.state.playerByIdentity(`${snType}:${id}`);
        if (friend) found[String(id)] = friend.uid;
      }
      return found;
    },
  },
  'player.registerDeviceToken': {
    verb: 'POST',
    run(call) {
      call.player().deviceToken = readText(call.body, 'device_token', { max: 512 });
      return {};
    },
  },
  'player.setDisplayName': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const name = readText(call.body, 'display_name', { max: 1000 }).trim();
      const max = call.world.data.rules.displayNameMaxLength;
      if (!usableName(name, max)) {
        throw new GatewayError(ErrorCode.INVALID_NAME, 'That name cannot be used');
      }
      player.displayName = name;
      return { user_entity: userEntity(player) };
    },
  },
  'player.updateFueState': {
    verb: 'POST',
    run(call) {
      const player = call.player();
      const state = readText(call.body, 'fue_state', { max: 32 });
      if (!FUE_STATES.includes(state))
        throw new GatewayError(ErrorCode.BAD_REQUEST, 'Unknown first-use state');
      // The tutorial is finished by its guessing; a late report of an earlier state changes nothing.
      if (player.fueState !== 'Done') player.fueState = state;
      return playerPayload(call.world.state, player);
    },
  },
};
