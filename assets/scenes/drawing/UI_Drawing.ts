// The drawing screen: the player draws the picked sentence on the canvas context's square through a
// proxy canvas, with a strip of owned colours, pen and eraser in three sizes, undo and clear, and
// sends it once enough is drawn. Pen and eraser share one brush: the eraser draws in the paper's
// colour, and a size chosen for one holds for both.
import { defaultBrush, type BrushRecord } from '../../../draw_lib/Brush';
import { CanvasHelpers } from '../../../draw_lib/CanvasHelpers';
import type { CanvasLayout } from '../../../draw_lib/CanvasLayout';
import { DrawingCanvas } from '../../../draw_lib/DrawingCanvas';
import { roundHalfUp } from '../../../draw_lib/wireFormat';
import { cssImageUrl } from '../../../vemo/components/IImageCell';
import { UI_SceneBase } from '../../components/UI_SceneBase';
import { recordOf } from '../../gateway/Datatypes';
import { ColorStripScroller } from './ColorStripScroller';
import { drawingLinks as links } from './drawingLinks';
import { SendCheck } from './sendCheck';
import { SizePopups, type SizeList } from './SizePopups';
import { fillColors, fillSizes, SELECTED_COLOR, takeTemplate } from './stripItems';
import { computedZoom } from '../../ui/computedZoom';

const ACTIVE_TOOL = 'toolActive';
const SELECTED_SIZE = 'selected';
/** A strip that moved further than this since the finger went down was dragged, not tapped. */
const DRAG_THRESHOLD = 15;

type Tool = HTMLElement;

/**
 * onEnable builds the whole screen and onDisable takes it down. In between, taps turn into short
 * commands run on drawingSurface, while the fields here remember the active tool, the pen's colour
 * and the counters. sendDrawing later reports those counters, so each handler has to keep its own
 * count right.
 */
export class UI_Drawing extends UI_SceneBase {
  /**
   * Pairs short keys with the names of fields declared below, so renaming one of those fields
   * means renaming it here too.
   */
  static override fieldKeys = {
    ZH: 'brushLineWidth',
    YH: 'brushLineCap',
    cI: 'brushThinning',
    bI: 'brushWidthStep',
    aI: 'brushMinWidth',
    $H: 'penSizes',
    XH: 'penSizeIcons',
    io: 'paperColor',
  };

  /**
   * `declare` emits no field at run time, so a value assigned during base construction is not
   * reset by this class. It also means a field is undefined until something assigns it, which is
   * why makeBrush falls back with `??`.
   */
  declare brushLineWidth: number;
  declare brushLineCap: CanvasLineCap;
  declare brushThinning: number;
  declare brushWidthStep: number;
  declare brushMinWidth: number;
  declare penSizes: number[];
  declare penSizeIcons: string[];
  declare paperColor: string;

  /**
   * Undefined before onEnable and again after onDisable, so handlers reach it with `?.` or return
   * early.
   */
  declare drawingSurface: DrawingCanvas | undefined;
  declare canvasBorders: HTMLElement[] | undefined;
  declare sceneZoom: number;
  declare mainContentElement: HTMLElement | undefined;
  declare ownedColors: string[];
  declare penColor: string;
  declare penTool: Tool | undefined;
  declare penSizeList: SizeList | undefined;
  declare eraserTool: Tool | undefined;
  declare eraserSizeList: SizeList | undefined;
  declare activeTool: Tool | undefined;
  declare activeSizeList: SizeList | undefined;
  declare undoEnabled: boolean;
  /**
   * Written by the strip's scroll callbacks and read by onColorTap, so that the click ending a
   * drag does not pick a colour.
   */
  declare draggingColors: boolean;
  declare scroller: ColorStripScroller | undefined;
  declare sentence: string;
  declare timeOnScreen: number;
  declare undoCount: number;
  declare clearCount: number;
  declare penCount: number;
  declare eraserCount: number;
  declare colorSelectionCount: number;
  declare purchasedPacks: unknown[];

  declare private sizePopups: SizePopups;
  declare private colorList: HTMLElement | undefined;
  declare private colorTemplate: Element | undefined;
  declare private colorListHandler: ((event: Event) => void) | undefined;
  declare private stripStart: { x: number; y: number };
  declare private sendCheck: SendCheck | undefined;

  /**
   * The order matters. The zoom is read before the layout that multiplies by it, the layout comes
   * before the surface built from it, and the owned colours come before the strip and the brush
   * that use them. Tools are bound last, once the surface already has the pen's colour, size and
   * paper.
   */
  onEnable(): void {
    this.timeOnScreen = 0;
    this.undoCount = this.clearCount = this.penCount = this.eraserCount = this.colorSelectionCount = 0;
    this.purchasedPacks = [];
    this.draggingColors = false;
    // The lists are passed as a function because bindTools finds them later. Asked before that, it
    // returns an empty array, since missing lists are filtered out.
    this.sizePopups = new SizePopups(
      () => [this.penSizeList, this.eraserSizeList].filter((list): list is SizeList => !!list),
      {
        playSound: (sound) => links.playSound(sound),
        transitionEndEvent: () => links.transitionEndEvent(),
        closesOnTouchBeside: () => !!this.activeTool,
      },
    );
    this.stripStart = { x: 0, y: 0 };
    this.mainContentElement = this.elementById('mainContent');
    this.sceneZoom = computedZoom(this.elementById('drawing'));

    const layout = this.computeLayout();
    this.drawingSurface = new DrawingCanvas(undefined, layout, true);
    this.canvasBorders = this.mainContentElement
      ? CanvasHelpers.createCanvasBorders(this.mainContentElement, layout)
      : [];
    // A copy, because colorPackPurchased pushes onto this array and must not change the one the
    // link returned.
    this.ownedColors = [...links.ownedColors()];
    links.showTapToDraw();
    this.setupGameBar();
    this.buildColorStrip(layout.landscape);
    this.bindActions();

    const brush = this.makeBrush();
    // Read before any command runs, so "SBS" gets the width in the scene's own units whatever
    // happens to the brush object handed over with "SB".
    const startSize = brush.lineWidth;
    this.penColor = brush.color;
    this.paintPen(brush.color);
    const surface = this.drawingSurface;
    // The canvas context drops "SB"; it only gives the proxy the scene's brush.
    surface.runCommand('SB', brush);
    surface.runCommand('SBC', brush.color);
    surface.runCommand('SBS', startSize);
    surface.runCommand('CC', this.paperColor);
    this.bindTools();
  }

  onUpdate(dt: number): void {
    this.timeOnScreen += dt;
  }

  /**
   * Every step tolerates a missing part, so this also works if the screen was never fully set up.
   * The popups and the send check end while the surface still exists; the surface is destroyed
   * last.
   */
  onDisable(): void {
    this.sendCheck?.end();
    // An open popup's touch-off request must not outlive the screen, or the next canvas takes no touch.
    this.sizePopups?.end();
    CanvasHelpers.removeCanvasBorders(this.canvasBorders);
    if (this.colorList && this.colorListHandler)
      this.colorList.removeEventListener('click', this.colorListHandler);
    // buildColorStrip binds its listener and makes a scroller when these fields are empty, so
    // clearing them lets a later onEnable set both up again.
    this.colorListHandler = undefined;
    this.scroller?.destroy();
    this.scroller = undefined;
    this.drawingSurface?.destroy();
    this.drawingSurface = undefined;
  }

  /** Heard before the game flow starts the upload. */
  sendDrawing(): void {
    const game = recordOf(this.getCurrentGame());
    // The words are taken by position: noun, verb, preposition. If the sentence is not an array,
    // all three are logged as undefined.
    const words = Array.isArray(game.sentence) ? game.sentence : [];
    links.logGameLoop('drawing_sent', {
      game_id: game.id,
      time_on_screen: Math.round(this.timeOnScreen ?? 0),
      noun: words[0],
      verb: words[1],
      prep: words[2],
      colorpacks_purchased: this.purchasedPacks,
      undos: this.undoCount,
      deletes: this.clearCount,
      pens: this.penCount,
      erases: this.eraserCount,
      color_selections: this.colorSelectionCount,
    });
  }

  /**
   * Before onEnable there is no colour list and the purchase is ignored here. New colours go at
   * the end, so the existing ones keep their index and the rebuilt strip still marks the pen's
   * colour: a pen on index 2 stays on index 2.
   */
  colorPackPurchased(item: unknown): void {
    if (!this.ownedColors) return;
    const pack = recordOf(item);
    this.purchasedPacks.push(pack.item_id);
    this.ownedColors.push(...links.packColors(pack));
    this.buildColorStrip(!!this.drawingSurface?.layout.landscape);
  }

  setupGameBar(): void {
    this.bindGameBar();
    const info = this.gameBar?.querySelector('.gameInfo');
    const ids = recordOf(this.getCurrentGame()).sentence;
    this.sentence = links.sentenceText(Array.isArray(ids) ? ids : []);
    const sentence = info?.querySelector('.sentence');
    if (sentence) {
      // The words in an element of their own, so their direction cannot move the quotation marks.
      const words = document.createElement('span');
      words.dir = 'auto';
      words.textContent = this.sentence;
      sentence.replaceChildren('"', words, '"');
    }
    const name = info?.querySelector('.name');
    if (name) name.textContent = this.getCurrentPartnerName();
    const picture = this.getPartnerPicture();
    const avatar = info?.querySelector('.avatar') as HTMLElement | null | undefined;
    if (avatar && picture) avatar.style.backgroundImage = cssImageUrl(picture);
  }

  bindActions(): void {
    // The flag is checked at the time of the tap, so changing it later takes effect without
    // rebinding. undoCount counts accepted taps, whether or not a stroke was there to undo.
    this.undoEnabled = true;
    const undo = this.find('undoButton');
    undo?.classList.remove('disabled');
    undo?.addEventListener('click', () => {
      if (!this.undoEnabled) return;
      this.undoCount += 1;
      this.drawingSurface?.runCommand('U');
    });
    this.find('clearButton')?.addEventListener('click', () => {
      links.playSound('trash');
      this.clearCount += 1;
      // The same command and colour as on entry. The clear, the eraser and the send check all use
      // paperColor and have to agree, or erased areas would stand out from the paper.
      this.drawingSurface?.runCommand('CC', this.paperColor);
    });
    this.find('sendButton')?.addEventListener('click', () => this.send());
    this.find('moreColors')?.addEventListener('click', () => links.showBuyColors());
    this.bindThemeReference();
  }

  /**
   * Runs on entry and again after a purchase. The buttons are refilled each time, but the click
   * listener and the scroller are made once and reused. The template is kept in a field and handed
   * back to takeTemplate for the next fill.
   */
  buildColorStrip(landscape: boolean): void {
    const list = this.find('colorList');
    if (!list) return;
    this.colorTemplate = takeTemplate(list, this.colorTemplate);
    // The mark stays with the pen's colour; a fresh strip marks its first colour.
    const marked = Math.max(0, this.ownedColors.indexOf(this.penColor));
    if (this.colorTemplate) fillColors(list, this.colorTemplate, this.ownedColors, marked);
    // One listener on the list serves all its buttons, so those added by a later fill need none of
    // their own.
    if (!this.colorListHandler) {
      this.colorList = list;
      this.colorListHandler = (event) => this.onColorTap(event);
      list.addEventListener('click', this.colorListHandler);
    }
    const container = this.elementById('drawing_scroller');
    if (!this.scroller && container) {
      this.scroller = new ColorStripScroller(container, {
        hScroll: !landscape,
        vScroll: landscape,
        onScrollStart: (scroller) => {
          this.draggingColors = false;
          this.stripStart = { x: scroller.x, y: scroller.y };
        },
        onScrollMove: (scroller) => {
          // The larger of the two axis distances decides. From a start at x -40, a move to -52 is
          // 12 and still a tap, while -56 is 16 and a drag; exactly 15 is a tap. Once set, the
          // flag holds until the next scroll start, so dragging back to the start does not turn
          // into a tap.
          const moved = Math.max(
            Math.abs(scroller.x - this.stripStart.x),
            Math.abs(scroller.y - this.stripStart.y),
          );
          if (moved > DRAG_THRESHOLD) this.draggingColors = true;
          this.updateGradients();
        },
        zoom: this.sceneZoom,
      });
    }
    // Refreshed after the fill so the scroller can take in the new buttons, and before the
    // gradients, which read its limits.
    this.scroller?.refresh();
    this.updateGradients();
  }

  bindTools(): void {
    this.penTool = this.findIn('pen', 'penTool');
    this.eraserTool = this.findIn('eraser', 'eraserTool');
    this.penSizeList = this.elementById('toolSizeSelectionPen');
    this.eraserSizeList = this.elementById('toolSizeSelectionEraser');
    if (this.penTool && this.penSizeList) this.bindTool(this.penTool, this.penSizeList);
    if (this.eraserTool && this.eraserSizeList) this.bindTool(this.eraserTool, this.eraserSizeList);
    this.eraserTool?.classList.remove(ACTIVE_TOOL);
    this.penTool?.classList.add(ACTIVE_TOOL);
    // The pen starts as the active tool with no command sent, because onEnable has already given
    // the surface the pen's colour.
    this.activeTool = this.penTool;
    this.activeSizeList = this.penSizeList;
  }

  /**
   * Meant to run once per tool, since each call adds another click listener. The size travels in
   * the button's data-size as text, so it is turned back into a number before it goes to the
   * surface.
   */
  bindTool(tool: Tool, list: SizeList): void {
    const holder = list.querySelector('.toolSizeList');
    if (holder) {
      const template = takeTemplate(holder, undefined);
      const buttons = template
        ? fillSizes(holder, template, this.penSizes ?? [], this.penSizeIcons ?? [])
        : [];
      for (const button of buttons) {
        button.addEventListener('click', () => {
          this.closeSizePopup(list, false);
          this.drawingSurface?.runCommand('SBS', Number(button.dataset.size));
        });
      }
    }
    tool.addEventListener('click', () => this.onToolTap(tool, list));
  }

  openSizePopup(list: SizeList): void {
    this.sizePopups.open(list);
  }

  closeSizePopup(list: SizeList, silent: boolean): void {
    this.sizePopups.close(list, silent);
  }

  /**
   * Closes the old tool's popup before opening the new one. It does not touch the brush, so the
   * caller has to send the matching colour: onToolTap does so afterwards, onColorTap through
   * selectColor beforehand.
   */
  switchTool(tool: Tool, list: SizeList, open: boolean): void {
    if (this.activeTool) {
      this.activeTool.classList.remove(ACTIVE_TOOL);
      if (this.activeSizeList) this.closeSizePopup(this.activeSizeList, true);
    }
    tool.classList.add(ACTIVE_TOOL);
    if (open) this.openSizePopup(list);
    this.activeTool = tool;
    this.activeSizeList = list;
  }

  selectColor(color: string): void {
    // Kept apart from the brush's current colour, so that toolColor can give it back when the
    // player returns from the eraser.
    this.penColor = color;
    this.paintPen(color);
    this.drawingSurface?.runCommand('SBC', color);
  }

  makeBrush(): BrushRecord {
    // Cloned because defaultBrush is shared. With `??` a scene value of 0 is kept, and just null
    // or undefined falls back to the default.
    const brush = defaultBrush.clone();
    // A player without colours draws with the default brush's.
    brush.color = this.ownedColors[0] ?? defaultBrush.color;
    brush.lineWidth = this.brushLineWidth ?? brush.lineWidth;
    brush.lineCap = this.brushLineCap ?? brush.lineCap;
    brush.thinning = this.brushThinning ?? brush.thinning;
    brush.widthStep = this.brushWidthStep ?? brush.widthStep;
    brush.minWidth = this.brushMinWidth ?? brush.minWidth;
    return brush;
  }

  /** The eraser is the pen in the paper's colour. */
  toolColor(tool: Tool): string {
    return tool === this.penTool ? this.penColor : this.paperColor;
  }

  private send(): void {
    const surface = this.drawingSurface;
    if (!surface) return;
    // Made on the first send and reused for later ones. The threshold and the sentence are read
    // inside callbacks, so they are looked up when the check asks for them.
    this.sendCheck ??= new SendCheck({
      busyOverlay: () => links.busyOverlay(),
      threshold: () => links.getConfig('minimum_percentage_drawn'),
      onBlank: () => links.showEmptyDrawing(this.sentence),
      onHistory: (history) => links.showConfirmSend(history, surface),
    });
    this.sendCheck.start(surface, this.paperColor);
  }

  /**
   * With the pen active, a first tap on the eraser switches to it, opens its sizes and sends the
   * paper's colour; a second tap closes the popup and a third opens it again. All three add to
   * eraserCount, so the counters hold taps, not switches.
   */
  private onToolTap(tool: Tool, list: SizeList): void {
    if (tool === this.penTool) this.penCount += 1;
    else this.eraserCount += 1;
    if (tool !== this.activeTool) {
      this.switchTool(tool, list, true);
      this.drawingSurface?.runCommand('SBC', this.toolColor(tool));
    } else if (this.sizePopups.openList === list) {
      this.closeSizePopup(list, false);
    } else {
      this.openSizePopup(list);
    }
    // Marked on each tap because the size may have been changed from the other tool's list since
    // this one was last shown.
    this.markSize(list);
  }

  private onColorTap(event: Event): void {
    if (this.draggingColors) return;
    const button = (event.target as Element | null)?.closest?.('.colorButton') as HTMLElement | null;
    // A tap beside a button, or on the colour already marked, ends here and is not counted.
    if (!button || !this.colorList?.contains(button) || button.classList.contains(SELECTED_COLOR)) return;
    for (const marked of this.colorList.querySelectorAll('.' + SELECTED_COLOR))
      marked.classList.remove(SELECTED_COLOR);
    button.classList.add(SELECTED_COLOR);
    this.selectColor(button.dataset.color ?? '');
    // Picking a colour while erasing goes back to the pen without opening its sizes. selectColor
    // has already sent the new colour, so no further command is needed.
    if (this.activeTool === this.eraserTool && this.penTool && this.penSizeList)
      this.switchTool(this.penTool, this.penSizeList, false);
    this.colorSelectionCount += 1;
  }

  /** Marks the size the brush draws with now, in the proxy's own units. */
  private markSize(list: SizeList): void {
    const surface = this.drawingSurface;
    if (!surface) return;
    for (const button of list.querySelectorAll<HTMLElement>('.toolSizeButton')) {
      const size = Number(button.dataset.size);
      // The button holds the unscaled size and the brush the scaled, rounded one, so the size is
      // scaled and rounded before comparing. With a scale of 1.25, sizes 24, 12 and 6 become 30,
      // 15 and 8 (7.5 rounded up), so a brush width of 8 marks the 6 button.
      button.classList.toggle(
        SELECTED_SIZE,
        roundHalfUp(size * surface.sizeScale) === surface.brush.lineWidth,
      );
    }
  }

  private bindThemeReference(): void {
    const button = this.elementById('fhReference');
    if (!button) return;
    const words = recordOf(this.getCurrentGame()).sentence;
    const first = Array.isArray(words) ? words[0] : undefined;
    // Just the sentence's first word is looked up, and not at all outside the themed edition.
    // Undefined hides the button.
    const word = links.themedEdition() && first !== undefined ? links.themeWord(first) : undefined;
    if (word === undefined) {
      button.style.display = 'none';
      return;
    }
    button.style.display = 'block';
    button.addEventListener('click', () => {
      links.showThemeReference(word);
      links.logThemeBioPage('drawing');
    });
  }

  private updateGradients(): void {
    const scroller = this.scroller;
    // x is 0 at the start and falls below it as the strip scrolls. With maxScrollX at -120, x 0
    // shows the right gradient, -50 shows both and -120 the left one. Without a scroller both stay
    // hidden.
    const x = scroller?.x ?? 0;
    this.find('leftGradient')?.classList.toggle('gradientShown', x < 0);
    this.find('rightGradient')?.classList.toggle(
      'gradientShown',
      !!scroller?.hasHorizontalScroll && x > scroller.maxScrollX,
    );
  }

  private paintPen(color: string): void {
    // On the first entry this runs before bindTools has set penTool, hence the search through the
    // whole scene as a fallback.
    const top = this.penTool?.querySelector('.penColorElementTop') ?? this.find('penColorElementTop');
    const bottom = this.penTool?.querySelector('.penColorElementBot') ?? this.find('penColorElementBot');
    // Two border colours mean top and bottom, then left and right, so the sides stay transparent.
    if (top instanceof HTMLElement) top.style.borderColor = `${color} transparent`;
    if (bottom instanceof HTMLElement) bottom.style.backgroundColor = color;
  }

  private computeLayout(): CanvasLayout {
    const zoom = this.sceneZoom;
    const info = this.elementById('gameBar')?.querySelector('.gameInfo') as HTMLElement | null | undefined;
    const picker = this.elementById('colorPicker');
    const tools = this.elementById('toolsPanel');
    // Heights are multiplied by the zoom before they reach the layout: 50 and 70 at zoom 0.5 use
    // up 60. A missing element counts as 0.
    const topUsed = ((info?.offsetHeight ?? 0) + (picker?.offsetHeight ?? 0)) * zoom;
    const bottomUsed = (tools?.offsetHeight ?? 0) * zoom;
    return CanvasHelpers.computeCanvasLayout(topUsed, bottomUsed, zoom);
  }

  private find(className: string): HTMLElement | undefined {
    const root = this.actor?.html?.cellElement;
    return (root?.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
  }

  private findIn(id: string, className: string): HTMLElement | undefined {
    return (
      (this.elementById(id)?.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined
    );
  }
}
