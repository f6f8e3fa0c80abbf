// What the results screen needs of the rest of the client beyond the scene base's getters; tests
// wire fakes.
import { Engine } from '../../../vemo/Engine';
import { GlobalData } from '../../components/GlobalData';
import { SentenceGenerator, type WordRecord } from '../../components/SentenceGenerator';
import { replaceLinks } from '../../libs/replaceLinks';
import { Sounds } from '../../services/sound/Sounds';
import { Files, variantFor } from '../../services/sound/soundTable';
import type { EndEventNames } from '../../ui/EndEvents';
import { platformEndEventNames } from '../../ui/platformEndEvents';
import { UI_Map } from '../map/UI_Map';

export type ResultsSound = 'selectRelease' | 'starStamp' | 'lastStamp' | 'noStars';

export interface ResultsPicker {
  getWords(ids: unknown[]): (WordRecord | undefined)[];
  getWord(id: unknown, position: number): WordRecord | undefined;
}

/** The map beneath the results, which takes over when they close. */
export interface MapHandOver {
  showMap(): void;
  startMapAnimation(): void;
}

export interface ResultsLinks {
  picker(): ResultsPicker | undefined;
  config(key: string): unknown;
  playSound(id: ResultsSound): void;
  /** The reward's coin sound for a number of coins. */
  playCoinSound(coins: number): void;
  broadcast(eventName: string, data?: unknown): void;
  /** The map component of the scene loaded beneath; none in the tutorial. */
  mapComponent(): MapHandOver | undefined;
  /** The style engine's end event names of this platform. */
  endEventNames(): EndEventNames;
  platformVersion(): number;
  isTouchDevice(): boolean;
  /** Milliseconds since the epoch, to make each burst picture's address new. */
  now(): number;
}

function defaults(): ResultsLinks {
  return {
    picker: () => SentenceGenerator.getInstance(),
    config: (key) => GlobalData.getInstance()?.getConfig(key),
    playSound: (id) => void Sounds.playSound(Files[id]),
    playCoinSound: (coins) => void Sounds.playSound(variantFor(Files.endGameCoin, coins)),
    broadcast: (eventName, data) => Engine.game?.broadcast(eventName, data),
    mapComponent: () => Engine.game?.findComponent(UI_Map) ?? undefined,
    endEventNames: platformEndEventNames,
    platformVersion: () => Engine.info.platformVersion,
    isTouchDevice: () => Engine.info.isTouchDevice,
    now: () => Date.now(),
  };
}

export const resultsLinks: ResultsLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireResults(partial: Partial<ResultsLinks>): () => void {
  return replaceLinks(resultsLinks, partial);
}
