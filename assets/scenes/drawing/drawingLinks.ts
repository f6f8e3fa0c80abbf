// What the drawing screen reads of the rest of the client: the owned colours, the sentence's words,
// remote values and the edition flag, the busy overlay, its sounds, the dialogs it opens and its
// analytics. Tests wire fakes.
import type { DrawingCanvas } from '../../../draw_lib/DrawingCanvas';
import type { WireCommand } from '../../../draw_lib/wireFormat';
import { AccountHandler } from '../../components/AccountHandler';
import { GlobalData, themedEditionOn } from '../../components/GlobalData';
import { SentenceGenerator } from '../../components/SentenceGenerator';
import { getDialog, showRegisteredDialog } from '../../dialogs/Dialog';
import { links as dialogLinks, type BusyOverlay } from '../../dialogs/dialogLinks';
import type {} from '../../dialogs/flow/EmptyDrawingDialog';
import type {} from '../../dialogs/flow/SendDrawingDialog';
import type {} from '../../dialogs/flow/TapToDraw';
import { WordKeys } from '../../gateway/Datatypes';
import type { ShopItem } from '../../components/login/shopProducts';
import { replaceLinks } from '../../libs/replaceLinks';
import { BIIntegration } from '../../services/analytics/BIIntegration';
import { Platform } from '../../services/platform/Platform';
import { Sounds } from '../../services/sound/Sounds';
import { Files } from '../../services/sound/soundTable';

export type DrawingSound = 'trash' | 'panelUp' | 'panelDown';

export interface DrawingLinks {
  /** The player's owned colours, in pack order. */
  ownedColors(): string[];
  /** "#" and each hex value of a colour pack's "value". */
  packColors(item: ShopItem): string[];
  sentenceText(wordIds: unknown[]): string;
  /** The word's text when it belongs to the theme category; none otherwise. */
  themeWord(wordId: unknown): string | undefined;
  getConfig(key: string): unknown;
  themedEdition(): boolean;
  busyOverlay(): BusyOverlay | undefined;
  playSound(sound: DrawingSound): void;
  /** The platform's name of the style engine's transition-end event. */
  transitionEndEvent(): string;
  showTapToDraw(): void;
  showEmptyDrawing(sentence: string): void;
  showConfirmSend(drawing: WireCommand[], canvas: DrawingCanvas): void;
  showBuyColors(): void;
  showThemeReference(word: string): void;
  logGameLoop(context: string, record: Record<string, unknown>): void;
  logThemeBioPage(where: string): void;
}

/** A dialog made after login by its own module; until it is there the tap is only logged. */
function showLater(key: string, ...args: unknown[]): void {
  if (!showRegisteredDialog(key, ...args)) console.log(`The ${key} dialog is not there yet`);
}

function defaults(): DrawingLinks {
  return {
    ownedColors: () => AccountHandler.getInstance()?.getOwnedColors() ?? [],
    packColors: (item) => AccountHandler.getInstance()?.getPackColors(item) ?? [],
    sentenceText: (wordIds) => SentenceGenerator.getInstance()?.sentenceText(wordIds) ?? '',
    themeWord: (wordId) => {
      const word = SentenceGenerator.getInstance()?.getWord(wordId, 0);
      if (!word || word[WordKeys.categoryId] !== SentenceGenerator.THEME_CATEGORY) return undefined;
      return String(word[WordKeys.word] ?? '');
    },
    getConfig: (key) => GlobalData.getInstance()?.getConfig(key),
    themedEdition: themedEditionOn,
    busyOverlay: () => dialogLinks.miniLoader(),
    playSound: (sound) => void Sounds.playSound(Files[sound]),
    transitionEndEvent: () => Platform.transitionEndEvent,
    showTapToDraw: () => getDialog('tapToDraw')?.show(),
    showEmptyDrawing: (sentence) => getDialog('emptyDrawing')?.show(sentence),
    showConfirmSend: (drawing, canvas) => getDialog('confirmSend')?.show(drawing, canvas),
    showBuyColors: () => showLater('buyColors'),
    showThemeReference: (word) => showLater('themeReference', word),
    logGameLoop: (context, record) => BIIntegration.logGameLoop(context, record),
    logThemeBioPage: (where) => BIIntegration.logThemeBioPage(where),
  };
}

export const drawingLinks: DrawingLinks = defaults();

/** Replaces some links; returns a function that puts the replaced ones back. */
export function wireDrawing(partial: Partial<DrawingLinks>): () => void {
  return replaceLinks(drawingLinks, partial);
}
