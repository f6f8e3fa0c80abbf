// Loaded into the web view by the store browser tests, in place of the start-up and login that
// would otherwise wire the gateway: logs the device in, starts the store bridge, buys coin packs
// and credits the purchases the store still holds.
import { hostBridge } from '../host/api';
import { config } from '../assets/config';
import { Server } from '../assets/gateway/Server_ZNT';
import { wireServer } from '../assets/gateway/serverLinks';
import { IAPIntegration } from '../assets/services/store/IAPIntegration';
import { buyCoinPack, creditUnconsumedPurchases } from '../assets/services/store/buyCoinPack';

let coins: number | undefined;

function record(payload: unknown): number | undefined {
  const entity = (payload as { user_entity?: { coins?: unknown } } | undefined)?.user_entity;
  if (typeof entity?.coins === 'number') coins = entity.coins;
  return coins;
}

const storeHarness = {
  /** A device login at the development gateway; resolves with the player's coins. */
  async login(): Promise<number | undefined> {
    const deviceId = hostBridge()!.getDeviceId()!;
    wireServer({
      config: () => ({
        gatewayUrl: config.GATEWAY_URL,
        version: config.VERSION,
        certType: config.CERT_TYPE,
        platformIdentifier: config.PLATFORM_IDENTIFIER,
      }),
      identity: () => ({ snId: deviceId, snType: 'droid', deviceId }),
      bootstrapApplied: () => true,
      account: () => ({
        getCoins: () => coins ?? 0,
        updateProfile: (entity) => record({ user_entity: entity }),
        addColorPack: () => undefined,
      }),
      showOneButton: () => undefined,
    });
    await Server.loadBootstrap(true);
    return record(await Server.loadPlayer());
  },
  startStore: () => IAPIntegration.init(),
  fetchProducts: (ids: string[]) => IAPIntegration.fetchProducts(ids),
  /** Resolves with the coins after the credit, or with the failure. */
  buy: (productId: string) =>
    buyCoinPack(productId).then(
      () => ({ ok: true as const, coins }),
      (failure: unknown) => ({ ok: false as const, failure }),
    ),
  creditUnconsumed: () => creditUnconsumedPurchases().then((entries) => ({ entries, coins })),
};

declare global {
  interface Window {
    storeHarness?: typeof storeHarness;
  }
}

window.storeHarness = storeHarness;
