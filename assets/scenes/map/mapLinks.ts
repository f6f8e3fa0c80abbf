// What the map needs of the rest of the client beyond the scene base's getters; tests wire fakes.
import { Engine } from '../../../vemo/Engine';
import { GlobalData, themedEditionOn } from '../../components/GlobalData';
import { replaceLinks } from '../../libs/replaceLinks';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import { Platform } from '../../services/platform/Platform';
import { Sounds } from '../../services/sound/Sounds';
import { Files } from '../../services/sound/soundTable';
import type { EndEventNames } from '../../ui/EndEvents';
import { platformEndEventNames } from '../../ui/platformEndEvents';
import { computedZoom } from '../../ui/computedZoom';

export type MapSound = 'starDown' | 'pencilMove' | 'chestOpen' | 'gemEarn';

export interface MapLinks {
  /** The round table's entry of a chapter; the last entry past the table's end. */
  roundData(chapter: number): unknown;
  themedEdition(): boolean;
  /** The running game's screen, in layout pixels. */
  screenSize(): { width: number; height: number };
  /** The computed zoom of an element; 1 when it has none. */
  zoomOf(element: Element): number;
  /** The page body's scale, which page-pixel distances are divided by. */
  bodyScale(): { x: number; y: number };
  playSound(id: MapSound): void;
  broadcast(eventName: string, data?: unknown): void;
  logGameLoop(context: string, message: Record<string, unknown>): void;
  endEventNames(): EndEventNames;
  random(): number;
}

function defaults(): MapLinks {
  return {
    roundData: (chapter) => GlobalData.getInstance()?.getRoundData(chapter),
    themedEdition: themedEditionOn,
    screenSize: () => ({ width: Engine.game?.screenWidth ?? 0, height: Engine.game?.screenHeight ?? 0 }),
    zoomOf: computedZoom,
    bodyScale: () => {
      const matrix = Platform.getBodyTransformMatrix();
      return { x: matrix.scaleX || 1, y: matrix.scaleY || 1 };
    },
    playSound: (id) => void Sounds.playSound(Files[id]),
    broadcast: (eventName, data) => Engine.game?.broadcast(eventName, data),
    logGameLoop: (context, message) => BIIntegration.logGameLoop(context, message),
    endEventNames: platformEndEventNames,
    random: Math.random,
  };
}

export const mapLinks: MapLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireMap(partial: Partial<MapLinks>): () => void {
  return replaceLinks(mapLinks, partial);
}
