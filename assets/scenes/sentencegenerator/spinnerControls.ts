// The spinner's buttons: back, "DRAW IT", the paid re-spin, the three category buttons, the
// theme reference and the two balances. A button that acts consumes its tap, so the tap does not
// also reveal the spin; one that does not act (while the spin runs) lets the tap reveal it.
import { SentenceGenerator, type CategoryRecord } from '../../components/SentenceGenerator';
import { sceneLinks } from '../../components/sceneLinks';
import { CategoryKeys, GameKeys, ShopItemTypes, WordKeys } from '../../gateway/Datatypes';
import { wholeNumber } from './sentenceChoice';
import { spinnerLinks as links } from './spinnerLinks';
import { paidSpinFields, wordIdFields, type SentenceSnapshot } from './spinnerRecords';
import { SpinnerClasses as C, consumeTap, hide, show, type CategoryButton } from './SpinnerPage';
import type { UI_SentenceGenerator } from './UI_SentenceGenerator';

/**
 * Fills the spinner page's labels and attaches its tap handlers, all through bindControls.
 * Handlers read the scene when tapped, so they see the current sentence, category and offered
 * list, while the re-spin price is fixed at binding. A paid tap runs in a set order: check and
 * charge the account, snapshot the sentence, spin, then log, because the record needs the balances
 * after the charge and the sentences from both sides of the spin. The scene's spinning flag holds
 * back the re-spin, category and draw buttons; the back button works at any time.
 */
type Scene = UI_SentenceGenerator;
type CurrencyType = 'coins' | 'gems' | undefined;

/** Runs the handler on a tap; when it reports that it acted, the tap is consumed. */
function onTap(element: HTMLElement | undefined, handler: () => boolean): void {
  // A missing element is skipped. Each call adds another listener, so binding the same page twice
  // would run the handler twice per tap.
  element?.addEventListener('click', (event) => {
    if (handler()) consumeTap(event);
  });
}

export function showCategoryName(scene: Scene, name: unknown): void {
  const label = scene.page.byId('categoryDisplayName');
  if (label) label.textContent = '"' + String(name ?? '') + '"';
  scene.page.byId('categoryDisplay')?.classList.add(C.categoryDisplayShow);
}

function snapshot(scene: Scene): SentenceSnapshot {
  // The slice keeps the old list of words even if the scene's array is later changed in place; the
  // word records themselves are shared.
  return { words: scene.sentenceWords.slice(), reward: scene.phraseReward };
}

function balances(): { coins: unknown; gems: unknown } {
  const account = links.account();
  return { coins: account?.getCoins(), gems: account?.getGems() };
}

/** A price label rising from the middle of the tapped element. */
function spawnFloatAt(price: number, element: HTMLElement, type: CurrencyType): void {
  const box = element.getBoundingClientRect();
  const zoom = links.zoomFactor();
  // The box's centre is scaled by the zoom factor: left 100, width 40 and zoom 2 give x = 240. The
  // value is negated to show a charge.
  links.spawnCurrencyFloat(
    { value: -price, type },
    { x: (box.left + box.width / 2) * zoom, y: (box.top + box.height / 2) * zoom },
  );
}

function respinPrice(): { price: number; currency: string } {
  const price = Number(links.config('cost_spinWords'));
  const currency = String(links.config('cost_spinWordsCurrency') ?? '').toLowerCase() || ShopItemTypes.COINS;
  // A missing or non-numeric price becomes 0, which makes the re-spin handler return without
  // acting; a missing currency falls back to coins.
  return { price: Number.isFinite(price) ? price : 0, currency };
}

/** Takes the price locally; false when the player cannot pay (the buy dialog is then open). */
function payRespin(price: number, currency: string, button: HTMLElement): boolean {
  const account = links.account();
  if (!account) return false;
  if (currency === ShopItemTypes.GEMS) {
    if (!account.canAfford(ShopItemTypes.GEMS, price)) return false;
    account.addGems(-price);
    spawnFloatAt(price, button, 'gems');
    return true;
  }
  if (!account.canAfford(ShopItemTypes.COINS, price)) return false;
  account.addCoins(-price);
  // Any currency other than gems is charged in coins, but only the exact coins key gives the label
  // a type.
  spawnFloatAt(price, button, currency === ShopItemTypes.COINS ? 'coins' : undefined);
  return true;
}

function bindRespin(scene: Scene): void {
  const button = scene.page.reSpinButton;
  const { price, currency } = respinPrice();
  const priceLabel = button?.querySelector('.priceValue');
  if (priceLabel) priceLabel.textContent = String(price);
  if (currency === ShopItemTypes.COINS)
    button?.querySelector('.price > :first-child')?.setAttribute('class', C.coinIcon);
  onTap(button, () => {
    if (scene.spinning || price <= 0 || !button) return false;
    // A failed payment still consumes the tap, since returning false would hand it on as a tap to
    // reveal.
    if (!payRespin(price, currency, button)) return true;
    const before = snapshot(scene);
    links.respinSentence(scene.currentCategoryId);
    scene.spinSentence();
    scene.respinCount += 1;
    // The second snapshot is read straight after spinSentence, so the new words and reward must be
    // on the scene when that call returns, not when the reels stop.
    links.logGameLoop(
      'respin_sentence',
      paidSpinFields(scene.game()[GameKeys.id], balances(), before, snapshot(scene)),
    );
    return true;
  });
}

function writeCategory(button: CategoryButton, category: CategoryRecord | undefined): void {
  if (button.name) button.name.textContent = String(category?.[CategoryKeys.displayName] ?? '');
  if (button.price) button.price.textContent = String(wholeNumber(category?.[CategoryKeys.price]));
}

function spinOfferedCategory(scene: Scene, button: CategoryButton, index: number): void {
  // Looked up at tap time because an earlier spin can have put another category in this place; an
  // empty place does nothing.
  const category = scene.offeredCategories[index];
  if (!category) return;
  const isThemeSlot = scene.themeSlot !== undefined && index === scene.themeSlot;
  let price = wholeNumber(category[CategoryKeys.price]);
  if (links.themedEdition()) {
    const reference = scene.page.byId('fhReference');
    if (isThemeSlot) {
      // The theme category is free in its own slot whatever its record says, so the charge and the
      // gateway call below are skipped.
      price = 0;
      show(reference);
    } else {
      hide(reference);
    }
  }
  const account = links.account();
  if (!account?.canAfford(ShopItemTypes.GEMS, price)) return;
  scene.currentCategoryId = String(category[CategoryKeys.categoryId]);
  if (price > 0) {
    account.addGems(-price);
    links.spinCategory(scene.currentCategoryId);
    spawnFloatAt(price, button.element, 'gems');
  }
  showCategoryName(scene, category[CategoryKeys.displayName]);
  if (!isThemeSlot) {
    // The button moves on to another category while currentCategoryId keeps the one being spun.
    // With no pick, the button stays as it is. The theme slot is left out so that it keeps its
    // category and its FREE label.
    const next = links.picker()?.pickOtherCategory(scene.offeredCategories);
    if (next) {
      scene.offeredCategories[index] = next;
      writeCategory(button, next);
    }
  }
  const before = snapshot(scene);
  scene.spinSentence();
  scene.premiumSpinCount += 1;
  links.logGameLoop(
    'spin_premium_category',
    paidSpinFields(scene.game()[GameKeys.id], balances(), before, snapshot(scene)),
  );
}

function bindCategoryButtons(scene: Scene): void {
  scene.page.categoryButtons.slice(0, 3).forEach((button, index) => {
    writeCategory(button, scene.offeredCategories[index]);
    if (links.themedEdition() && index === scene.themeSlot) {
      button.element.classList.add(C.categoryFernlings);
      if (button.name) button.name.textContent = '';
      if (button.price) button.price.textContent = 'FREE';
    }
    onTap(button.element, () => {
      if (scene.spinning) return false;
      spinOfferedCategory(scene, button, index);
      return true;
    });
  });
}

function bindThemeReference(scene: Scene): void {
  const reference = scene.page.byId('fhReference');
  if (!links.themedEdition()) {
    if (reference) reference.style.display = 'none';
    return;
  }
  // Visible once the theme category is spun, or when the saved sentence is of that category.
  if (scene.currentCategoryId === SentenceGenerator.THEME_CATEGORY) show(reference);
  else hide(reference);
  onTap(reference, () => {
    const themed = scene.currentCategoryId === SentenceGenerator.THEME_CATEGORY;
    links.showThemeReference(themed ? String(scene.sentenceWords[0]?.[WordKeys.word] ?? '') : undefined);
    links.logThemeBioPage('spinner');
    return true;
  });
}

function bindBar(scene: Scene): void {
  const bar = scene.page.bar;
  const addCoins = scene.page.byId('addCoins');
  if (links.storeAvailable()) {
    onTap(bar?.querySelector<HTMLElement>('.leftSide') ?? undefined, () => {
      sceneLinks.showDialog('buyCoins');
      return true;
    });
  } else if (addCoins) {
    addCoins.style.display = 'none';
  }
  onTap(bar?.querySelector<HTMLElement>('.rightSide') ?? undefined, () => {
    sceneLinks.showDialog('buyZaps');
    return true;
  });
}

function secondsOnScreen(scene: Scene): number {
  return Math.round(scene.timeOnScreen);
}

function bindBackAndDraw(scene: Scene): void {
  onTap(scene.page.byId('backButton'), () => {
    // Leaving is allowed mid-spin, so pending animation ends and timers are dropped first;
    // otherwise a later step could still run on the page being left.
    scene.ends.unbindAll();
    scene.timers.clear();
    scene.saveState();
    links.logGameLoop('exit_from_spinner', {
      game_id: scene.game()[GameKeys.id],
      time_on_screen: secondsOnScreen(scene),
      category_id: scene.currentCategoryId,
      ...wordIdFields(scene.sentenceWords),
      respins: scene.respinCount,
      premium_spins: scene.premiumSpinCount,
    });
    links.broadcast('sentencePickingCancelled', {});
    return true;
  });
  onTap(scene.page.byId('startDrawing'), () => {
    if (scene.spinning || scene.drawn) return false;
    scene.saveState();
    links.logGameLoop('draw_it', {
      game_id: scene.game()[GameKeys.id],
      time_on_screen: secondsOnScreen(scene),
      category_id: scene.currentCategoryId,
      respins: scene.respinCount,
      premium_spins: scene.premiumSpinCount,
    });
    // Set before the broadcast, so a second tap cannot send the words twice. The spinning flag
    // raised afterwards also stops re-spins and category spins once the sentence is handed over.
    scene.drawn = true;
    links.broadcast('sentencePicked', { chosenWords: scene.sentenceWords.map((w) => w[WordKeys.id]) });
    scene.spinning = true;
    return true;
  });
}

/**
 * Call it once, after the saved state is restored and the theme category is placed: the labels and
 * the reference's visibility are taken from the scene as it stands here.
 */
export function bindControls(scene: Scene): void {
  const name = scene.page.byId('midSectionLabelName');
  if (name) name.textContent = scene.getPartnerName();
  bindBar(scene);
  bindBackAndDraw(scene);
  bindRespin(scene);
  bindCategoryButtons(scene);
  bindThemeReference(scene);
}
