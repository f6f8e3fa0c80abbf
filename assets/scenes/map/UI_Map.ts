// The chapter map beneath the results: the winding path of the shown chapters' nodes with the
// stars earned, the pencil on the current node and the players' plates. When the results hand
// over, the stars won fly onto the next nodes, the pencil walks along them and a chapter reached
// opens a chest of gems. "CONTINUE" ends the visit.
import { ResultStars } from '../../components/ResultStars';
import { answerIds, rewardGems, sentenceIds } from '../../components/roundResult';
import { UI_SceneBase } from '../../components/UI_SceneBase';
import { GameKeys, readNumber, recordOf, sameId } from '../../gateway/Datatypes';
import { cssImageUrl } from '../../../vemo/components/IImageCell';
import { EndEvents } from '../../ui/EndEvents';
import { SceneTimers } from '../../ui/SceneTimers';
import { ChestOverlay } from './chestOverlay';
import { DecorationPicker, placeDecorations } from './decorations';
import { mapLinks as links } from './mapLinks';
import { buildNodes, drawPath, markVisited } from './mapNodes';
import { findMapView, titleCase, type MapView, type PlayerView } from './mapView';
import { layoutMap, type MapLayout, type Point } from './mapWalk';
import { PenWalk } from './penWalk';
import { flyStars } from './starFlight';

/**
 * A chapter has at least one node: 2.7 gives 2, while 0, a negative number or a missing
 * requirement gives 1.
 */
function nodesOfChapter(entry: unknown): number {
  return Math.max(1, Math.floor(readNumber(recordOf(entry).star_requirements) ?? 1));
}

/**
 * After the flight the map runs on end events. The walk moves the map, the end of that transition
 * reports back to the walk, a chapter reached opens the chest, and the closing chest returns to
 * the walk. If one link is lost, the pencil stays where it is.
 */
export class UI_Map extends UI_SceneBase {
  declare displayRound: number;
  declare starAchievement: number;
  declare correctCount: number;
  declare chestRewards: number[];
  declare starRow: ResultStars | undefined;
  declare layout: MapLayout | undefined;
  declare walk: PenWalk | undefined;
  declare chest: ChestOverlay | undefined;
  declare startGems: number;
  declare timeOnScreen: number;
  /**
   * Set when the stars start to fly; until then onUpdate adds nothing to timeOnScreen.
   */
  declare animating: boolean;
  declare finished: boolean;
  declare view: MapView | undefined;
  declare nodeElements: HTMLElement[];
  declare decorationPicker: DecorationPicker;
  declare timers: SceneTimers;
  declare ends: EndEvents;
  declare unbinders: Array<() => void>;

  onInit(): void {
    this.setCellHidden(true);
  }

  /** The map waits hidden beneath the results until they hand over. */
  private setCellHidden(hidden: boolean): void {
    (this.actor?.html as { setHidden?(hidden: boolean): void } | null | undefined)?.setHidden?.(hidden);
  }

  /**
   * A missing, zero or negative round is shown as 1. setup must run before buildMap, because the
   * decorations are placed with the correctCount it works out. Timers, end events and unbinders
   * are made even when the page is missing, so that the other methods find them.
   */
  onEnable(): void {
    const round = this.getRound() ?? 0;
    this.displayRound = round > 0 ? Math.floor(round) : 1;
    this.starAchievement = this.getStarAchievement() ?? 0;
    this.timeOnScreen = 0;
    this.animating = false;
    this.finished = false;
    this.nodeElements = [];
    this.timers = new SceneTimers();
    this.ends = new EndEvents(() => links.endEventNames());
    this.unbinders = [];
    this.decorationPicker = new DecorationPicker(() => links.random());
    this.view = findMapView(this.actor?.html?.cellElement);
    if (!this.view) {
      console.warn('The map page is not there');
      return;
    }
    this.setup(this.view);
    this.bindContinue(this.view);
    this.buildMap(this.view);
  }

  /**
   * The click listener goes here and not in finishMap, so it outlives the end of the visit; the
   * finished flag covers that time. The fallbacks let this run even if onEnable did not, when the
   * fields are still undefined.
   */
  onDisable(): void {
    this.unbindAll();
    for (const unbind of this.unbinders ?? []) unbind();
    this.unbinders = [];
  }

  onUpdate(step: number): void {
    if (this.animating) this.timeOnScreen += step;
  }

  override gemsChanged(balance: unknown): void {
    const label = this.view?.chest?.balance;
    if (label) label.textContent = String(balance ?? '');
  }

  showMap(): void {
    this.setCellHidden(false);
  }

  /**
   * Through a timer the caller finishes its own work first, and a tap on CONTINUE before the timer
   * runs still cancels the flight, since unbindAll clears pending timeouts.
   */
  startMapAnimation(): void {
    this.timers.add(() => this.flyStars(), 0);
  }

  private setup(view: MapView): void {
    const game = this.getCurrentGame();
    const ids = sentenceIds(game, this.isReplay());
    const answers = answerIds(game);
    // Counts matches by position: the sentence 1, 5, 3 against the answers 1, 2, 3 gives 2, and
    // the right id in the wrong place counts for nothing.
    this.correctCount = ids.filter((id, position) => sameId(id, answers[position])).length;
    this.chestRewards = rewardGems(game);
    this.starRow = new ResultStars(view.mainContent, ids.length);
    // Stars fill from the left, whichever positions were right: with 2 correct out of 3, index 2
    // is hidden. Using visibility keeps its space, so the other stars do not shift.
    this.starRow.stars.forEach((star, index) => {
      if (index >= this.correctCount) star.style.visibility = 'hidden';
    });

    const label = view.chapterNumber;
    if (label) {
      label.textContent = String(this.displayRound);
      // The class has to go when its animation ends, because adding a class that is still there
      // would not start the animation again at the next chapter.
      this.ends.on(label, 'animation', () => label.classList.remove('pop_in'));
    }

    const gems = this.getGems() ?? 0;
    this.startGems = gems;
    console.log('zapsAtSceneStart: ' + gems);
    if (view.chest) {
      // The walk does not exist yet at this point. The callbacks look up this.walk when they are
      // called, which is what allows the chest to be built first.
      this.chest = new ChestOverlay(view.chest, this.chestRewards, gems, this.timers, {
        playSound: (id) => links.playSound(id),
        hideNodeChest: () => {
          // The chest opens when the walk reaches a chapter, so the current node is the one whose
          // small chest has to disappear. Without a walk the index -1 finds no element.
          const chest = this.nodeElements[this.walk?.currentNode ?? -1]?.querySelector<HTMLElement>('.chest');
          if (chest) chest.style.visibility = 'hidden';
        },
        flightOf: (gem, target) => this.distance(gem, target),
        closed: () => this.walk?.chestClosed(),
      });
      this.chest.bind(this.ends);
    }

    writePlayer(view.leftPlayer, this.getOwnName(), this.getOwnPicture());
    writePlayer(view.rightPlayer, this.getCurrentPartnerName(), this.getPartnerPicture());
  }

  private bindContinue(view: MapView): void {
    const button = view.continueButton;
    if (!button) return;
    // The flag is set before anything else, so a second tap neither logs nor fires again. The
    // round comes from the game record and not from displayRound, which has been corrected for
    // showing. A time of 2.6 is logged as 3.
    const tapped = () => {
      if (this.finished) return;
      this.finished = true;
      const game = recordOf(this.getCurrentGame());
      links.logGameLoop('continue_map', {
        game_id: game[GameKeys.id],
        round_number: game[GameKeys.round],
        streak_number: game[GameKeys.streakNumber],
        time_on_screen: Math.round(this.timeOnScreen),
      });
      this.finishMap();
    };
    button.addEventListener('click', tapped);
    this.unbinders.push(() => button.removeEventListener('click', tapped));
  }

  /**
   * Unbinds before it broadcasts, so that no star, slide or chest callback can still act on the
   * map while the listeners of the event take over.
   */
  finishMap(): void {
    this.unbindAll();
    links.broadcast(this.isReplay() ? 'replayResultsDone' : 'resultsDone');
  }

  /** Every end-event handler and every pending timeout of the map goes. */
  private unbindAll(): void {
    this.ends?.unbindAll();
    this.timers?.clear();
  }

  private buildMap(view: MapView): void {
    // Node positions are in layout pixels, so the screen is divided by the page's zoom: a width of
    // 720 at zoom 2 is laid out as 360.
    const screen = links.screenSize();
    const zoom = links.zoomOf(view.root);
    const layout = layoutMap({
      width: screen.width / zoom,
      height: screen.height / zoom,
      displayRound: this.displayRound,
      starAchievement: this.starAchievement,
      bestRound: this.getBestRound(),
      bestStar: this.getBestStarAchievement(),
      nodesIn: (chapter) => nodesOfChapter(links.roundData(chapter)),
    });
    this.layout = layout;
    this.nodeElements = buildNodes(view.mapList, layout.nodes, view.bestFlag);
    drawPath(view.mapBG, view.mapList, layout.nodes);
    // The opening position is set while the background still lacks the activateTransform class,
    // which flyStars adds when the animation begins.
    this.moveMap(layout.mapOffset);
    // The walk touches neither page nor sound itself; it decides the steps and acts through these
    // callbacks. The sound goes through the scene's timers, so leaving the map silences one that
    // is still waiting.
    this.walk = new PenWalk(layout.nodes, layout.currentNode, layout.mapOffset, {
      moveMap: (offset) => this.moveMap(offset),
      penJump: () => view.pen?.classList.add('penJump'),
      playMoveSound: (delayMs) => this.timers.add(() => links.playSound('pencilMove'), delayMs),
      reachedChapter: (node) => {
        if (view.chapterNumber) {
          view.chapterNumber.textContent = String(node.chapter);
          view.chapterNumber.classList.add('pop_in');
        }
        this.chest?.open();
      },
    });
    if (links.themedEdition()) this.decorateMap(view, layout, screen);
    // Stars on the nodes and decorations have transitions whose ends bubble up to this element.
    // The walk must hear just of the background's own transform, or the pencil would step on
    // before the slide is over.
    this.ends.on(view.mapBG, 'transition', () => this.walk?.mapMoved(), ['transform']);
    const pen = view.pen;
    if (pen) this.ends.on(pen, 'animation', () => pen.classList.remove('penJump'));
  }

  private moveMap(offset: Point): void {
    if (this.view) this.view.mapBG.style.transform = `translate(${offset.x}px, ${offset.y}px)`;
  }

  /** Decorations around the node where the pencil will stop, behind the path. */
  private decorateMap(view: MapView, layout: MapLayout, screen: { width: number; height: number }): void {
    // From node 3 with 2 correct answers the pencil stops at 5. The cap keeps the index on the
    // path when there are more stars than nodes left.
    const stopIndex = Math.min(layout.currentNode + this.correctCount, layout.nodes.length - 1);
    const stop = layout.nodes[stopIndex]!;
    // Adding the offset turns a place on the map into one on the page: a node at 575 with an
    // offset of -255 appears at 320.
    const page = { x: stop.x + layout.mapOffset.x, y: stop.y + layout.mapOffset.y };
    const document = view.mapBG.ownerDocument;
    const decorations = placeDecorations(screen, page, () => links.random(), this.decorationPicker);
    for (const decoration of decorations) {
      const element = document.createElement('div');
      element.className = 'fhMapObject ' + decoration.name;
      // The way back from page to map: the element moves with the background, so the shift is
      // added again. With an offset of -255, a decoration at 100 on the page gets a top of 355.
      // Taking the absolute value equals subtracting the offset as long as that is not above zero.
      element.style.left = Math.abs(layout.mapOffset.x) + decoration.x + 'px';
      element.style.top = Math.abs(layout.mapOffset.y) + decoration.y + 'px';
      element.style.transform = `rotate(${decoration.rotation}deg)`;
      // Placed ahead of the node list in the document, so that the nodes come later and are
      // painted over it.
      view.mapBG.insertBefore(element, view.mapList);
    }
  }

  /** The animation: the stars won fly onto the next nodes, then the pencil walks. */
  private flyStars(): void {
    const view = this.view;
    const walk = this.walk;
    if (!view || !walk) return;
    this.animating = true;
    view.mapBG.classList.add('activateTransform');
    // Kept in a constant because the walk changes currentNode once it advances, while the star
    // targets must all count from the same start. From node 1, stars 0 and 1 go to nodes 2 and 3.
    const from = walk.currentNode;
    flyStars(this.starRow?.stars ?? [], this.correctCount, this.timers, {
      // Undefined for a star past the last node of the path.
      targetOf: (e) => this.nodeElements[from + e + 1]?.querySelector<HTMLElement>('.mapStar') ?? undefined,
      distance: (a, b) => this.distance(a, b),
      landed: (e) => {
        const node = walk.nodes[from + e + 1];
        // Two records of the same landing: the flag tells the walk that it may go on to this node,
        // and markVisited changes what the player sees.
        if (node) node.visited = true;
        markVisited(this.nodeElements[from + e + 1]);
      },
      playLandingSound: () => links.playSound('starDown'),
      // The pencil waits for the last star, so each node it will walk to has been flagged by then.
      allLanded: () => walk.advance(),
    });
  }

  /** From one element's top-left corner to another's, in layout pixels. */
  private distance(from: HTMLElement, to: HTMLElement): { x: number; y: number } {
    const a = from.getBoundingClientRect();
    const b = to.getBoundingClientRect();
    const scale = links.bodyScale();
    return { x: (b.left - a.left) / scale.x, y: (b.top - a.top) / scale.y };
  }
}

/**
 * Without a picture, or when no usable CSS url comes of it, the avatar keeps the image the page
 * gave it.
 */
function writePlayer(player: PlayerView, name: string, picture: string | undefined): void {
  if (player.name) player.name.textContent = titleCase(name);
  if (player.avatar && picture) {
    const url = cssImageUrl(picture);
    if (url) player.avatar.style.backgroundImage = url;
  }
}
