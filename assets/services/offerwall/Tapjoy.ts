// The bridge to the offer-wall service's native extension: its operations, forwarded by name with
// their arguments, and its ten events, each a list of listeners. While the host has no such
// extension every operation does nothing and returns nothing.
import { hostBridge, type HostBridge } from '../../../host/api';
import type { ExtensionListener, ExtensionService } from '../../../host/services/extensions';
import { MISSING_WRAPPER_ERROR } from '../../libs/MarovaneEncryption';

export const OFFER_WALL_OBJECT = 'ORVEL_EXT_TAPJOY';
export const OFFER_WALL_NAMESPACE = 'Tapjoy';

export const tapjoyEventNames = [
  'onConnectSuccess',
  'onConnectFail',
  'onOffersShown',
  'onOffersHidden',
  'onGetUpdatePointsSucceeded',
  'onGetUpdatePointsFailed',
  'onGetSpendPointsResponseSucceeded',
  'onGetSpendPointsResponseFailed',
  'onGetAwardPointsResponseSucceeded',
  'onGetAwardPointsResponseFailed',
] as const;

export type TapjoyEventName = (typeof tapjoyEventNames)[number];

/** Listeners of one event; they hear the event only while they are in the list. */
export interface TapjoyEvent {
  add(listener: ExtensionListener): void;
  remove(listener: ExtensionListener): void;
}

export type TapjoyBridge = Record<TapjoyEventName, TapjoyEvent> & {
  /** True when the host's extension mechanism and the offer wall's object both exist. */
  readonly available: boolean;
  requestTapjoyConnect(appId: string, secretKey: string): unknown;
  requestTapjoyConnectWithFlags(appId: string, secretKey: string, flags: Record<string, string>): unknown;
  setUserID(userId: string): unknown;
  showOffers(): unknown;
  showOffersWithCurrencyID(currencyId: string, selector: unknown): unknown;
  getTapPoints(): unknown;
  spendTapPoints(amount: number): unknown;
  awardTapPoints(amount: number): unknown;
};

export function createTapjoy(bridge: HostBridge | undefined): TapjoyBridge {
  if (!bridge) throw new Error(MISSING_WRAPPER_ERROR);
  const mechanism = () => {
    const extensions = bridge.services['extensions'] as ExtensionService | undefined;
    return extensions?.has(OFFER_WALL_OBJECT) ? extensions : undefined;
  };
  const forward =
    (name: string) =>
    (...args: unknown[]): unknown =>
      mechanism()?.call(OFFER_WALL_OBJECT, name, ...args);

  function event(name: TapjoyEventName): TapjoyEvent {
    let listeners: ExtensionListener[] = [];
    // One listener at the host per event, there only while the list has any. A listener that
    // throws does not keep the others from hearing the event, and its fault is this page's own.
    const deliver: ExtensionListener = (...values) => {
      for (const listener of listeners) {
        try {
          listener(...values);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    };
    return {
      add(listener) {
        const extensions = mechanism();
        if (!extensions) return;
        if (listeners.length === 0) extensions.on(OFFER_WALL_OBJECT, OFFER_WALL_NAMESPACE, name, deliver);
        listeners = [...listeners, listener];
      },
      remove(listener) {
        const before = listeners.length;
        listeners = listeners.filter((each) => each !== listener);
        if (before > 0 && listeners.length === 0) {
          mechanism()?.off(OFFER_WALL_OBJECT, OFFER_WALL_NAMESPACE, name, deliver);
        }
      },
    };
  }

  const events = Object.fromEntries(tapjoyEventNames.map((name) => [name, event(name)])) as Record<
    TapjoyEventName,
    TapjoyEvent
  >;
  return {
    ...events,
    get available() {
      return !!mechanism();
    },
    requestTapjoyConnect: forward('requestTapjoyConnect'),
    requestTapjoyConnectWithFlags: forward('requestTapjoyConnectWithFlags'),
    setUserID: forward('setUserID'),
    showOffers: forward('showOffers'),
    showOffersWithCurrencyID: forward('showOffersWithCurrencyID'),
    getTapPoints: forward('getTapPoints'),
    spendTapPoints: forward('spendTapPoints'),
    awardTapPoints: forward('awardTapPoints'),
  };
}

let shared: TapjoyBridge | undefined;

/** The bridge of this context, made on first use. */
export function tapjoy(): TapjoyBridge {
  shared ??= createTapjoy(hostBridge());
  return shared;
}
