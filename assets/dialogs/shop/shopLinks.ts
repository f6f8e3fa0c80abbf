// What the buy dialogs and the shop tab need from the rest of the client: the shop tables, the
// account, the gateway's shop calls, the store, the busy overlay, tooltips and analytics. The live
// services are linked here directly; tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import { GlobalData, themedEditionOn } from '../../components/GlobalData';
import { AccountHandler } from '../../components/AccountHandler';
import type { AdFreeItem, ShopItems } from '../../components/login/shopProducts';
import { Server } from '../../gateway/Server_ZNT';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import { IAPIntegration, type PurchaseResult } from '../../services/store/IAPIntegration';
import { buyCoinPack } from '../../services/store/buyCoinPack';
import { TooltipDialogManager } from '../../ui/TooltipDialogManager';
import { showRegisteredDialog } from '../Dialog';
import { links as dialogLinks, type BusyOverlay } from '../dialogLinks';
import { replaceLinks } from '../../libs/replaceLinks';
import type { ShopItem } from './shopOverlay';

/** The login state's shop tables and lookups. */
export interface ShopLoginState {
  readonly shopItems: ShopItems;
  readonly colorShopData: unknown;
  readonly coinsShopData: unknown;
  readonly zapsShopData: unknown;
  readonly zoomFactor: number;
  getShopItems(type: string): ShopItem[] | undefined;
  getText(id: string): string;
  applyRemoveAds(): void;
}

export interface ShopAccount {
  readonly purchasedColorPacks: readonly unknown[];
  getCoins(): number;
  getGems(): number;
  /** Opens the matching buy dialog and a tooltip when the player is short. */
  canAfford(currencyKey: string, cost: number): boolean;
}

export interface ShopAnalytics {
  logPurchase(context: string, message?: Record<string, unknown>): void;
  logPageView(location: string): void;
}

export interface ShopTooltip {
  header_text: string;
  main_text: string;
  background_overlay: boolean;
}

export interface ShopLinks {
  loginState(): ShopLoginState | undefined;
  account(): ShopAccount | undefined;
  themedEdition(): boolean;
  /** True inside the phone's wrapper, where the store's price texts are complete. */
  insideWrapper(): boolean;
  storeAvailable(): boolean;
  /** The gateway's "store.buyItem"; it applies the reply to the account. */
  buyItem(itemId: number | string, itemType: string): Promise<unknown>;
  /** A coin pack bought at the store, credited by the server, then consumed. */
  buyCoinPack(productId: string): Promise<unknown>;
  /** The store's purchase of one product (the ad-free one is never consumed). */
  purchase(productId: string): Promise<PurchaseResult>;
  busyOverlay(): BusyOverlay | undefined;
  showTooltip(tooltip: ShopTooltip): void;
  /** Shows a dialog of the registry; false when there is none. */
  showDialog(key: string): boolean;
  broadcast(eventName: string, eventData?: unknown): void;
  analytics: ShopAnalytics;
  /** The scene manager's current scene path; "" when none. */
  currentScenePath(): string;
}

function defaults(): ShopLinks {
  return {
    loginState: () => GlobalData.getInstance(),
    account: () => AccountHandler.getInstance(),
    themedEdition: themedEditionOn,
    insideWrapper: () => Boolean(Engine.info.nativeWrapper),
    storeAvailable: () => IAPIntegration.isAvailable(),
    buyItem: (itemId, itemType) => Server.buyItem(itemId, itemType),
    buyCoinPack: (productId) => buyCoinPack(productId),
    purchase: (productId) => IAPIntegration.purchase(productId),
    busyOverlay: () => dialogLinks.miniLoader(),
    showTooltip: (tooltip) => TooltipDialogManager.getInstance()?.showTooltip({ ...tooltip }),
    showDialog: (key) => showRegisteredDialog(key),
    broadcast: (eventName, eventData) => Engine.game?.broadcast(eventName, eventData),
    analytics: BIIntegration,
    currentScenePath: () => dialogLinks.currentScenePath(),
  };
}

export const shopLinks: ShopLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireShop(partial: Partial<ShopLinks>): () => void {
  return replaceLinks(shopLinks, partial);
}

/** A text by id; "" when it is not loaded. */
export function shopText(id: string): string {
  return shopLinks.loginState()?.getText(id) ?? '';
}

export type { AdFreeItem };
