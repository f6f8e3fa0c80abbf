// The results page's elements, each looked up inside this scene's own cell: the map beneath shares
// some of the ids ("mainContent", "chestOverlay") and the name dialog has its own "message".

export interface ResultsView {
  root: HTMLElement;
  mainContent: HTMLElement;
  guessedSection: HTMLElement;
  correctSection: HTMLElement;
  guessedSentence: HTMLElement;
  correctSentence: HTMLElement;
  partnerName: HTMLElement | undefined;
  guessedAvatar: HTMLElement | undefined;
  correctAvatar: HTMLElement | undefined;
  reward: HTMLElement;
  coinList: HTMLElement;
  coins: HTMLElement[];
  messageDisplay: HTMLElement | undefined;
  messageText: HTMLElement | undefined;
  arrowUp: HTMLElement | undefined;
  arrowDown: HTMLElement | undefined;
  messageForm: HTMLFormElement | undefined;
  messageField: HTMLInputElement | undefined;
  sticker: HTMLElement | undefined;
  particle: HTMLElement | undefined;
  chestCoins: HTMLElement | undefined;
}

function byId(holder: ParentNode, id: string): HTMLElement | undefined {
  return (holder.querySelector(`[id="${id}"]`) as HTMLElement | null) ?? undefined;
}

function first(holder: ParentNode | undefined, selector: string): HTMLElement | undefined {
  return (holder?.querySelector(selector) as HTMLElement | null) ?? undefined;
}

/** The page's elements; none when the cell does not hold the results page. */
export function findResultsView(cell: Element | null | undefined): ResultsView | undefined {
  const root = cell ? byId(cell, 'results') : undefined;
  if (!root) return undefined;
  const guessedSection = byId(root, 'guessedSentence');
  const correctSection = byId(root, 'correctSentence');
  const guessedSentence = first(guessedSection, '.sentence');
  const correctSentence = first(correctSection, '.sentence');
  const mainContent = byId(root, 'mainContent');
  const reward = first(root, '.reward');
  const coinList = first(reward, '.rewardCoinList70');
  if (!guessedSection || !correctSection || !guessedSentence || !correctSentence) return undefined;
  if (!mainContent || !reward || !coinList) return undefined;
  const messageDisplay = first(root, '.messageDisplay');
  const messageForm = byId(root, 'messageForm');
  const field = messageForm ? byId(messageForm, 'message') : undefined;
  return {
    root,
    mainContent,
    guessedSection,
    correctSection,
    guessedSentence,
    correctSentence,
    partnerName: first(guessedSection, '.partnerName'),
    guessedAvatar: first(guessedSection, '.avatar'),
    correctAvatar: first(correctSection, '.avatar'),
    reward,
    coinList,
    coins: [...coinList.children] as HTMLElement[],
    messageDisplay,
    messageText: first(messageDisplay, '.messageText'),
    arrowUp: messageDisplay ? byId(messageDisplay, 'bubbleArrowUp') : undefined,
    arrowDown: messageDisplay ? byId(messageDisplay, 'bubbleArrowDown') : undefined,
    messageForm: messageForm instanceof HTMLFormElement ? messageForm : undefined,
    messageField: field instanceof HTMLInputElement ? field : undefined,
    sticker: byId(root, 'resultsSticker'),
    particle: byId(root, 'resultParticle'),
    chestCoins: first(byId(root, 'chestOverlay'), '.softCurrency'),
  };
}

/** Visibility as the reveal uses it: an element keeps its place while hidden. */
export function setVisible(element: HTMLElement | undefined, visible: boolean): void {
  if (element) element.style.visibility = visible ? 'visible' : 'hidden';
}

/** Takes the element out of the layout, or gives it back its own display. */
export function setDisplayed(element: HTMLElement | undefined, displayed: boolean): void {
  if (element) element.style.display = displayed ? '' : 'none';
}
