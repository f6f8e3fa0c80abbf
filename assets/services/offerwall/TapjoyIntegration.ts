// The game's use of the offer wall: connect at start-up, name the player after login, open the
// wall from the play tab and say when it has closed. Without the host's offer wall every call does
// nothing. The app secret goes to the extension only, never into a log line.
import { hostBridge } from '../../../host/api';
import { tapjoy, type TapjoyBridge } from './Tapjoy';

export const CONNECT_FLAGS = { TJC_OPTION_ENABLE_LOGGING: 'YES' } as const;

export interface OfferWallOptions {
  /** The bridge, when the host offers the offer wall. */
  bridge(): TapjoyBridge | undefined;
  log(text: string): void;
  error(text: string): void;
}

export interface OfferWall {
  init(appId: string, appSecret: string): void;
  setUserId(userId: unknown): void;
  /** Opens the wall; onClosed runs when it has been closed. */
  showOfferwall(onClosed?: () => void): void;
}

const valuesText = (values: unknown[]) => values.map(String).join(', ');

export function createTapjoyIntegration(options: OfferWallOptions): OfferWall {
  let wall: TapjoyBridge | undefined;
  return {
    init(appId, appSecret) {
      options.log('Tapjoy init called');
      const bridge = options.bridge();
      if (!bridge?.available) return;
      wall = bridge;
      bridge.onConnectSuccess.add((...values) => options.log('Tapjoy connected: ' + valuesText(values)));
      bridge.onConnectFail.add((...values) =>
        options.error('Tapjoy failed to connect: ' + valuesText(values)),
      );
      bridge.requestTapjoyConnectWithFlags(appId, appSecret, { ...CONNECT_FLAGS });
    },
    setUserId(userId) {
      if (!wall) return;
      const id = String(userId);
      options.log('Tapjoy setUserID: ' + id);
      wall.setUserID(id);
    },
    showOfferwall(onClosed) {
      const bridge = wall;
      if (!bridge) return;
      options.log('Tapjoy showOfferwall called');
      // Each call listens on its own: two opens before a close both hear that close.
      const hidden = () => {
        bridge.onOffersHidden.remove(hidden);
        options.log('Tapjoy offerwall closed');
        onClosed?.();
      };
      bridge.onOffersHidden.add(hidden);
      bridge.showOffers();
    },
  };
}

export const TapjoyIntegration: OfferWall = createTapjoyIntegration({
  // Outside the host there is no offer wall (and no bridge to make).
  bridge: () => (hostBridge() ? tapjoy() : undefined),
  log: (text) => console.log(text),
  error: (text) => console.error(text),
});
