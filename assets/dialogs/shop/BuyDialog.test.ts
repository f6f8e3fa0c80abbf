// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyDialog } from './BuyDialog';
import { BuyColorsDialog, fileBuyColorsDialog } from './BuyColorsDialog';
import { BuyCoinsDialog, fileBuyCoinsDialog } from './BuyCoinsDialog';
import { BuyZapsDialog, fileBuyZapsDialog } from './BuyZapsDialog';
import { dialogRegistry } from '../Dialog';
import { clearPlayerDialogCreators, createPlayerDialogs } from '../../components/login/playerDialogs';
import { endSlide, click } from '../testKit';
import { makeShopWorld, type ShopWorld } from './shopTestKit';

/**
 * Two buttons with different texts let a test tell which one was clicked. The span in the second
 * row is there to be clicked without being a button.
 */
const LIST = `<div id="test_scroller" class="dialogBoxScroller"><ul class="testList">
  <li class="shopContentpack" data-index="0"><div class="scp_price" role="button">1</div></li>
  <li class="shopContentpack" data-index="1"><div class="scp_price" role="button">2</div><span class="plain">no button</span></li>
</ul></div>`;

/** The base with a list of two buttons, recording the clicks it is given. */
class ProbeDialog extends BuyDialog {
  /**
   * The text of each click's target, in order. A button bound twice would show up as a repeated
   * entry.
   */
  clicks: string[] = [];
  constructor() {
    super({ heading: 'Probe <b>packs</b>', sectionId: 'dialogBoxProbe', listMarkup: LIST });
    // The list exists only once the base constructor has built the panel from the markup, so the
    // scroller is made afterwards.
    this.makeScroller(this.html.querySelector('.testList') as HTMLElement);
  }
  override onItemClicked(event: Event): void {
    this.clicks.push((event.target as HTMLElement).textContent ?? '');
  }
}

let world: ShopWorld;
let dialog: ProbeDialog;
/**
 * A function rather than a fixed list, because the dialog is new for each test.
 */
const buttons = () => Array.from(dialog.html.querySelectorAll<HTMLElement>('.scp_price'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  world = makeShopWorld();
  dialog = new ProbeDialog();
});

afterEach(() => {
  // The probe is made here and not by the world, so its element is removed here as well.
  dialog.html.remove();
  world.done();
  vi.restoreAllMocks();
});

describe('the buy dialog base', () => {
  it('builds the panel: heading as text, the list before the end cap, the section id, hidden until shown', () => {
    const section = dialog.html.querySelector('section.gameWidget')!;
    expect(dialog.html.className).toBe('dialog shopdialog vemoHwAcc');
    expect(section.id).toBe('dialogBoxProbe');
    expect(section.querySelector('h2')!.textContent).toBe('Probe <b>packs</b>');
    // The heading's tags must not turn into elements. They are part of the text checked above.
    expect(section.querySelector('h2 b')).toBeNull();
    expect([...section.children].map((child) => child.className || child.tagName)).toEqual([
      'dialogClickAreaClose dialogClickAreaClose_top_right close',
      'button_close button_close_top_right close sound_select_ui',
      'H2',
      'dialogBoxScroller',
      'gameWidgetEnd',
    ]);
    // Before the first show no button is bound and the scroller is off.
    expect([dialog.buttons, dialog.ownedObjects, dialog.scroller!.enabled]).toEqual([[], [], false]);
  });

  it('takes clicks on its list buttons only once it has finished appearing, once per click however often shown', () => {
    dialog.show();
    // The dialog is still sliding in, so its buttons are not bound yet and this click is lost.
    click(buttons()[0]);
    expect(dialog.clicks).toEqual([]);
    endSlide(dialog);
    // Two more shows of an open dialog must not add listeners. If they did, one click would be
    // recorded more than once.
    dialog.show();
    dialog.show();
    click(buttons()[0]);
    click(buttons()[1]);
    click(dialog.html.querySelector('.plain'));
    expect(dialog.clicks).toEqual(['1', '2']);
    expect(dialog.buttons).toEqual(buttons());
    expect(dialog.scroller!.enabled).toBe(true);
  });

  it('unbinds its buttons on close, and once gone it is scrolled back to the top with its scroller off', () => {
    world.showFully(dialog);
    // Stands for a list the player has scrolled, so that the reset to 0 can be seen.
    dialog.scroller!.scrollOffset = -120;
    dialog.close();
    // Closing happens in two stages. The buttons are unbound at once, while the scroller stays on
    // until the slide-out ends, when it is reset and switched off.
    click(buttons()[0]);
    expect(dialog.clicks).toEqual([]);
    expect(dialog.scroller!.enabled).toBe(true);
    endSlide(dialog);
    expect([dialog.scroller!.scrollOffset, dialog.scroller!.enabled, dialog.visible]).toEqual([
      0,
      false,
      false,
    ]);

    // A full second show has to bind the buttons and start the scroller again after that teardown.
    world.showFully(dialog);
    click(buttons()[1]);
    expect([dialog.clicks, dialog.scroller!.enabled]).toEqual([['2'], true]);
  });

  it('shown again while it slides out, it ends up shown with its scroller on and its buttons bound', () => {
    world.showFully(dialog);
    dialog.close();
    // The new show overrides the close in progress. Otherwise the end of the slide would switch
    // the scroller off and hide the dialog.
    dialog.show();
    endSlide(dialog);
    click(buttons()[0]);
    expect([dialog.clicks, dialog.scroller!.enabled, dialog.visible]).toEqual([['1'], true, true]);
  });

  it('a close button closes it and a second close during the slide-out changes nothing', () => {
    world.showFully(dialog);
    const done = vi.fn();
    click(dialog.html.querySelector('.button_close'));
    // The button has already started the close, so this call is ignored along with its callback:
    // `done` is never called.
    dialog.close(done);
    endSlide(dialog);
    expect([dialog.isOnScreen, dialog.scroller!.enabled, done.mock.calls.length]).toEqual([false, false, 0]);
  });

  it('destroys its owned objects with its touch helpers', () => {
    const owned = { destroy: vi.fn() };
    dialog.ownedObjects.push(owned);
    dialog.destroyElementHelpers();
    // The list is emptied as well, so calling the method again would not destroy the same object
    // twice.
    expect([owned.destroy.mock.calls.length, dialog.ownedObjects]).toEqual([1, []]);
  });
});

describe('class operations', () => {
  // Only the number 0 turns into a word. The text '0' and other prices come back unchanged: 150
  // stays a number and undefined stays undefined.
  it.each([
    [0, 'FREE'],
    ['0', '0'],
    ['€0.99', '€0.99'],
    [150, 150],
    [undefined, undefined],
  ])('formatPrice(%j) is %j', (price, shown) => {
    expect(BuyDialog.formatPrice(price)).toBe(shown);
  });

  // Ids are matched as text, so the number 7 finds the held '7'. 'blue' is held from the start.
  it.each([
    ['blue', true],
    ['red', false],
    [7, true],
  ])('isOwned(%j) is %j when the player holds "blue" and "7"', (id, owned) => {
    world.account.purchasedColorPacks.push('7');
    expect(BuyDialog.isOwned(id)).toBe(owned);
  });

  it("records a purchase with the loaded scene's folder and the item's type", () => {
    BuyDialog.trackPurchase({ item_id: 'red', type: 'colors' });
    expect(world.log).toEqual(['purchase purchase_item {"scene":"mainmenu","type":"colors"}']);
  });

  it("asks the account's check whether a price is affordable", () => {
    // The player holds 500 coins, so 501 is one too many. Only that refusal writes the log line,
    // which is why there is a single entry.
    expect([BuyDialog.canAfford('coins', -500), BuyDialog.canAfford('coins', 501)]).toEqual([true, false]);
    expect(world.log).toEqual(['short of coins']);
  });
});

describe('made after login', () => {
  it('the three modules file their creators; the login makes each dialog once, in order', () => {
    // The filed creators are shared module state, so any filed earlier are cleared before the
    // order is tested.
    clearPlayerDialogCreators();
    try {
      // They are filed in the reverse of the expected order, which shows that the login decides
      // the order and not the filing.
      fileBuyZapsDialog();
      fileBuyCoinsDialog();
      fileBuyColorsDialog();
      // Filing alone makes no dialog.
      expect(dialogRegistry.has('buyColors')).toBe(false);
      expect(createPlayerDialogs({ themed: false, currentXp: 0 })).toEqual([
        'buyColors',
        'buyCoins',
        'buyZaps',
      ]);
      const made = ['buyColors', 'buyCoins', 'buyZaps'].map((key) => dialogRegistry.get(key));
      expect(made.map((d) => d?.constructor)).toEqual([BuyColorsDialog, BuyCoinsDialog, BuyZapsDialog]);
      // A second login finds the dialogs already made and creates none.
      expect(createPlayerDialogs({ themed: false, currentXp: 0 })).toEqual([]);
      for (const dialog of made) dialog?.html.remove();
    } finally {
      // Creators and registry outlive this test, so they are emptied even when an expectation
      // fails.
      clearPlayerDialogCreators();
      for (const key of ['buyColors', 'buyCoins', 'buyZaps']) dialogRegistry.delete(key);
    }
  });
});
