// What the sentence spinner needs from the rest of the client beyond the scene base: the word
// picker, spending, remote values, the gateway's two spin calls, analytics, sounds, the theme
// reference dialog and the saved state's storage. Tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import { AccountHandler } from '../../components/AccountHandler';
import { GlobalData, themedEditionOn } from '../../components/GlobalData';
import type { CurrencyFloat } from '../../components/HardCurrency_float';
import { SentenceGenerator } from '../../components/SentenceGenerator';
import { showRegisteredDialog } from '../../dialogs/Dialog';
import { Server } from '../../gateway/Server_ZNT';
import type { EndEventNames } from '../../ui/EndEvents';
import { platformEndEventNames } from '../../ui/platformEndEvents';
import { replaceLinks } from '../../libs/replaceLinks';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import { Platform } from '../../services/platform/Platform';
import { Sounds } from '../../services/sound/Sounds';
import { IAPIntegration } from '../../services/store/IAPIntegration';

/**
 * Puts one replaceable object, spinnerLinks, between the spinner and the client's singletons.
 * Entries built on getInstance look the instance up when called, not at load, so this module can
 * load before those instances exist. wireSpinner swaps entries on that same shared object, so code
 * must call through spinnerLinks each time; a function copied out earlier would bypass the swap.
 */
type Payload = Record<string, unknown>;

export interface SpinnerAccount {
  canAfford(currencyKey: string, cost: number): boolean;
  /**
   * A charge is a negative amount: a price of 5 is passed as -5.
   */
  addCoins(amount: number): void;
  addGems(amount: number): void;
  getCoins(): unknown;
  getGems(): unknown;
}

export interface SpinnerLinks {
  picker(): SentenceGenerator | undefined;
  account(): SpinnerAccount | undefined;
  /**
   * Untyped: a value may be absent or a string, so the caller converts it, as respinPrice does
   * with Number and String.
   */
  config(key: string): unknown;
  roundData(round: number): unknown;
  /** The other player's participant record of the game. */
  opponentOf(game: unknown): Payload;
  zoomFactor(): number;
  spawnCurrencyFloat(label: CurrencyFloat, at: { x: number; y: number }): void;
  themedEdition(): boolean;
  storeAvailable(): boolean;
  showThemeReference(word: string | undefined): void;
  respinSentence(categoryId: number | string): void;
  spinCategory(categoryId: number | string): void;
  logGameLoop(context: string, message: Payload): void;
  logThemeBioPage(where: string): void;
  playSound(path: string): void;
  endEventNames(): EndEventNames;
  setTranslate(element: HTMLElement, x: string, y: string): void;
  platformVersion(): number;
  storage(): Storage;
  random(): number;
  broadcast(eventName: string, data: unknown): void;
}

/**
 * Math.random, themedEditionOn and platformEndEventNames are stored as they are at load, so
 * replacing Math.random later does not change the random link; wire that link instead.
 */
function defaults(): SpinnerLinks {
  return {
    picker: () => SentenceGenerator.getInstance(),
    account: () => AccountHandler.getInstance(),
    config: (key) => GlobalData.getInstance()?.getConfig(key),
    roundData: (round) => GlobalData.getInstance()?.getRoundData(round),
    // Without a record this gives an empty object, so restoreState finds no id and uses the key
    // "0".
    opponentOf: (game) => GlobalData.getInstance()?.getOpponentPlayer(game) ?? {},
    // A factor of 1 leaves positions unscaled when there is no GlobalData instance.
    zoomFactor: () => GlobalData.getInstance()?.zoomFactor ?? 1,
    spawnCurrencyFloat: (label, at) => GlobalData.getInstance()?.spawnCurrencyFloat(label, at),
    themedEdition: themedEditionOn,
    storeAvailable: () => IAPIntegration.isAvailable(),
    // The reference dialog is created after login, in the themed edition only.
    showThemeReference: (word) => {
      if (!showRegisteredDialog('themeReference', word)) console.log('The theme reference is not there');
    },
    respinSentence: (categoryId) => Server.respinSentence(categoryId),
    spinCategory: (categoryId) => Server.spinCategory(categoryId),
    logGameLoop: (context, message) => BIIntegration.logGameLoop(context, message),
    logThemeBioPage: (where) => BIIntegration.logThemeBioPage(where),
    // void drops the result, so callers cannot wait for the sound.
    playSound: (path) => void Sounds.playSound(path),
    endEventNames: platformEndEventNames,
    setTranslate: (element, x, y) => Platform.setTranslate(element, x, y),
    platformVersion: () => Engine.info.platformVersion,
    // Read inside a function, so localStorage is touched only when storage is asked for, not when
    // the module loads.
    storage: () => localStorage,
    random: Math.random,
    broadcast: (eventName, data) => Engine.game?.broadcast(eventName, data),
  };
}

export const spinnerLinks: SpinnerLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireSpinner(partial: Partial<SpinnerLinks>): () => void {
  return replaceLinks(spinnerLinks, partial);
}
