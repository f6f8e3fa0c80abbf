// What the guess screen needs of the rest of the client beyond the scene base's getters; tests
// wire fakes.
import { Engine } from '../../../vemo/Engine';
import { AccountHandler } from '../../components/AccountHandler';
import { GlobalData, themedEditionOn } from '../../components/GlobalData';
import type { CurrencyFloat } from '../../components/HardCurrency_float';
import { SentenceGenerator, type WordRecord } from '../../components/SentenceGenerator';
import { dialogRegistry } from '../../dialogs/Dialog';
import type { BusyOverlay } from '../../dialogs/dialogLinks';
import { GameStateManager } from '../../flow/GameStateManager';
import { Server } from '../../gateway/Server_ZNT';
import { replaceLinks } from '../../libs/replaceLinks';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import { Sounds } from '../../services/sound/Sounds';
import { Files } from '../../services/sound/soundTable';
import type { EndEventNames } from '../../ui/EndEvents';
import { platformEndEventNames } from '../../ui/platformEndEvents';

export type GuessSound = 'guessRight' | 'guessWrong' | 'panelUp' | 'panelDown' | 'selectRelease';

/** The registry keys of the dialogs this screen opens. */
export type GuessDialogKey = 'tapToGuess' | 'tapToWatch' | 'reportPlayer' | 'buyZaps' | 'themeReference';

export interface GuessPicker {
  getWords(ids: unknown[]): (WordRecord | undefined)[];
  getWord(id: unknown, position: number): WordRecord | undefined;
  pickWordFor(type: string, categoryId: unknown, excluded: string[]): WordRecord | undefined;
  pickWord(type: string, categoryId?: unknown, excluded?: string[] | null): WordRecord | undefined;
}

export interface GuessLinks {
  picker(): GuessPicker | undefined;
  config(key: string): unknown;
  text(id: string): string;
  roundData(round: number): unknown;
  themedEdition(): boolean;
  zoomFactor(): number;
  spawnCurrencyFloat(label: CurrencyFloat, at: { x: number; y: number }): void;
  canAfford(currencyKey: string, cost: number): boolean;
  addGems(amount: number): void;
  /** The gateway's power-up call; nobody waits for its answer. */
  usePowerUp(): Promise<unknown>;
  busyOverlay(): BusyOverlay | undefined;
  playSound(id: GuessSound): void;
  /** Opens a dialog of the registry; false when it is not there (yet). */
  showDialog(key: GuessDialogKey): boolean;
  /** Closes a dialog of the registry while it is on screen. */
  closeDialog(key: GuessDialogKey): void;
  logStepCompleted(step: string): void;
  logThemeBioPage(where: string): void;
  broadcast(eventName: string, data?: unknown): void;
  /** The style engine's end event names of this platform. */
  endEventNames(): EndEventNames;
  /** The main loop's step in milliseconds, the replayer's tick. */
  updateIntervalMs(): number;
  random(): number;
}

interface RegistryDialog {
  show(): void;
  close?(): void;
  isOnScreen?: boolean;
}

function dialogOf(key: GuessDialogKey): RegistryDialog | undefined {
  return dialogRegistry.get(key) as RegistryDialog | undefined;
}

function defaults(): GuessLinks {
  return {
    picker: () => SentenceGenerator.getInstance(),
    config: (key) => GlobalData.getInstance()?.getConfig(key),
    text: (id) => GlobalData.getInstance()?.getText(id) ?? '',
    roundData: (round) => GlobalData.getInstance()?.getRoundData(round),
    themedEdition: themedEditionOn,
    zoomFactor: () => GlobalData.getInstance()?.zoomFactor ?? 1,
    spawnCurrencyFloat: (label, at) => GlobalData.getInstance()?.spawnCurrencyFloat(label, at),
    canAfford: (currencyKey, cost) => AccountHandler.getInstance()?.canAfford(currencyKey, cost) ?? false,
    addGems: (amount) => AccountHandler.getInstance()?.addGems(amount),
    usePowerUp: () => Server.usePowerUp(),
    busyOverlay: () => GameStateManager.getInstance()?.miniLoader,
    playSound: (id) => void Sounds.playSound(Files[id]),
    showDialog: (key) => {
      const dialog = dialogOf(key);
      dialog?.show();
      return !!dialog;
    },
    closeDialog: (key) => {
      const dialog = dialogOf(key);
      if (dialog?.isOnScreen) dialog.close?.();
    },
    logStepCompleted: (step) => BIIntegration.logStepCompleted(step),
    logThemeBioPage: (where) => BIIntegration.logThemeBioPage(where),
    broadcast: (eventName, data) => Engine.game?.broadcast(eventName, data),
    endEventNames: platformEndEventNames,
    updateIntervalMs: () => {
      const step = Engine.game?.timing.update.step;
      return typeof step === 'number' && step > 0 ? Math.round(1000 * step) : 33;
    },
    random: Math.random,
  };
}

export const guessLinks: GuessLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireGuess(partial: Partial<GuessLinks>): () => void {
  return replaceLinks(guessLinks, partial);
}
