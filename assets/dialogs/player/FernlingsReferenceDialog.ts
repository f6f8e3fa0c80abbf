// The theme reference dialog of the themed edition: a paged gallery of the theme's characters,
// each with its picture, name and a scrolling description from the server's texts. Arrows and
// sideways swipes turn the pages. From Android 4.1 every page has its slot and the list slides
// between them; older phones refill one slot.
import { Engine } from '../../../vemo/Engine';
import { Dialog } from '../Dialog';
import { registerPlayerDialog } from '../../components/login/playerDialogs';
import { Platform } from '../../services/platform/Platform';
import { TouchScroller } from '../../lobby/TouchScroller';
import { SwipeDetector } from '../../lobby/SwipeDetector';
import { playerDialogLinks as links } from './playerDialogLinks';
import { buildReferencePages, referencePicture, type ReferenceEntry } from './referenceEntries';
import { elementFromMarkup } from '../../ui/markupElement';

const template = `
<div class="dialog fhReferenceDialog vemoHwAcc">
  <div class="fullscreenOverlay"></div>
  <div class="dialogContent mainContent">
    <div id="fhReference_dialog">
      <div id="fhReferenceLogo"></div>
      <div class="button_close close sound_select_ui" role="button" aria-label="Close"></div>
      <section class="fhListSection">
        <ul class="fhList"></ul>
      </section>
      <div class="fhReferenceScrollBackgroundLeft sound_select_ui"></div>
      <div class="fhReferenceScrollBackgroundRight sound_select_ui"></div>
      <div id="fhReferenceScrollLeft" class="sound_select_ui" role="button" aria-label="Previous"></div>
      <div id="fhReferenceScrollRight" class="sound_select_ui" role="button" aria-label="Next"></div>
    </div>
  </div>
</div>`;

const slotTemplate = `
<li class="fhReference_slot">
  <img class="fhReference_photo_big" alt="" />
  <h2 dir="auto"></h2>
  <div class="fernlingScroller"><div class="dialog_text" dir="auto"></div></div>
</li>`;

const NO_SLIDE = 'fhList_disableTransition';
const SWIPE_TARGETS =
  '.fhReference_slot, .fhReferenceScrollBackgroundLeft, .fhReferenceScrollBackgroundRight';
/** From this version the list holds every page and slides; below it one slot is refilled. */
const SLIDING_FROM = 4.1;

function makeSlot(): HTMLElement {
  return elementFromMarkup(slotTemplate) as HTMLElement;
}

export class FernlingsReferenceDialog extends Dialog<[word?: string]> {
  readonly referenceEntries: Record<string, ReferenceEntry>;
  readonly pageOrder: string[];
  currentPage = 0;
  /** The page shown last; none before the first show. */
  shownPage: number | undefined = undefined;
  readonly sliding: boolean;
  readonly list: HTMLElement;
  readonly slots: HTMLElement[];
  private scroller: TouchScroller | undefined;
  /** The touch under way turned a page by a swipe: the click that may end it on a strip is no tap. */
  private swiped = false;
  private readonly swipes: SwipeDetector;
  private readonly previousButtons: HTMLElement[];
  private readonly nextButtons: HTMLElement[];

  constructor() {
    super(template);
    const pages = buildReferencePages(links.texts(), links.log);
    this.referenceEntries = pages.entries;
    this.pageOrder = pages.pageOrder;
    this.sliding = Engine.info.platformVersion >= SLIDING_FROM;
    this.list = this.html.querySelector('.fhList') as HTMLElement;
    if (this.sliding) {
      this.slots = this.pageOrder.map((id) => {
        const slot = makeSlot();
        this.fillReferenceSlot(slot, this.referenceEntries[id]);
        return slot;
      });
    } else {
      this.slots = [makeSlot()];
    }
    for (const slot of this.slots) this.list.appendChild(slot);
    if (!this.sliding) this.scroller = this.makeScroller(this.slots[0]);
    this.previousButtons = this.parts('#fhReferenceScrollLeft, .fhReferenceScrollBackgroundLeft');
    this.nextButtons = this.parts('#fhReferenceScrollRight, .fhReferenceScrollBackgroundRight');
    for (const button of this.previousButtons) button.addEventListener('click', () => this.tapTurn(-1));
    for (const button of this.nextButtons) button.addEventListener('click', () => this.tapTurn(1));
    // A swipe may start on the strips beside the picture as well as on the page itself.
    const box = this.html.querySelector('#fhReference_dialog');
    box?.addEventListener('touchstart', () => (this.swiped = false), true);
    this.swipes = new SwipeDetector(box, SWIPE_TARGETS, (isLeftward) => {
      this.swiped = true;
      this.turn(isLeftward ? 1 : -1);
    });
  }

  get pageCount(): number {
    return this.pageOrder.length;
  }

  /** Opens on the page of `word` when one has it, else on the page viewed last. */
  override show(word?: string): void {
    if (this.sliding) {
      // The first page change is instant: the list must not slide in behind the box.
      this.list.classList.add(NO_SLIDE);
    }
    this.showDialog(() => this.list.classList.remove(NO_SLIDE));
    if (word !== undefined) {
      const page = this.pageOrder.findIndex((id) => this.referenceEntries[id]?.word === word);
      if (page >= 0) this.currentPage = page;
    }
    this.showPage();
  }

  showPage(): void {
    if (this.currentPage === this.shownPage) return;
    const pages = this.pageCount;
    this.currentPage = Math.max(0, Math.min(this.currentPage, pages - 1));
    this.setShown(this.previousButtons, pages > 0 && this.currentPage > 0);
    this.setShown(this.nextButtons, this.currentPage < pages - 1);
    if (pages === 0) return;
    this.shownPage = this.currentPage;
    if (this.sliding) {
      const slot = this.slots[this.currentPage];
      Platform.setTranslate(this.list, -slot.offsetLeft + 'px', 0);
      this.scroller?.destroy();
      this.scroller = this.makeScroller(slot);
      this.scroller.scrollTo(0, 0);
    } else {
      const slot = this.slots[0];
      this.fillReferenceSlot(slot, this.referenceEntries[this.pageOrder[this.currentPage]]);
      this.scroller?.scrollTo(0, 0);
      this.scroller?.refresh();
    }
  }

  fillReferenceSlot(slot: HTMLElement, entry: ReferenceEntry | undefined): void {
    const heading = slot.querySelector('h2');
    const text = slot.querySelector('.dialog_text');
    const photo = slot.querySelector('img');
    if (heading) heading.textContent = entry?.name ?? '';
    if (text) text.textContent = entry?.description ?? '';
    if (photo && entry) {
      photo.src = referencePicture(entry.id);
      photo.alt = entry.name ?? '';
    }
  }

  private tapTurn(step: number): void {
    if (!this.swiped) this.turn(step);
  }

  /** An arrow or a swipe: one page back or on, while the dialog is shown. */
  private turn(step: number): void {
    if (!this.isOnScreen) return;
    const target = this.currentPage + step;
    if (target < 0 || target >= this.pageCount) return;
    this.currentPage = target;
    this.showPage();
  }

  private makeScroller(slot: HTMLElement): TouchScroller {
    const text = slot.querySelector('.dialog_text') as HTMLElement;
    return new TouchScroller(text, links.zoomFactor());
  }

  private parts(selector: string): HTMLElement[] {
    return Array.from(this.html.querySelectorAll<HTMLElement>(selector));
  }

  private setShown(elements: HTMLElement[], shown: boolean): void {
    for (const element of elements) element.style.visibility = shown ? '' : 'hidden';
  }
}

declare module '../Dialog' {
  interface DialogRegistryKinds {
    themeReference: FernlingsReferenceDialog;
  }
}

/** Loading the module files its creator; the login makes it in the themed edition only. */
export function fileFernlingsReferenceDialog(): void {
  registerPlayerDialog('themeReference', () => new FernlingsReferenceDialog());
}
