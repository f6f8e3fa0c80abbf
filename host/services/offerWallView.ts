// The offer-wall stand-in's panel: a full-screen list of test offers, each paying gems, with a
// close button. It says plainly that the offers are not real.
import type { AwardOutcome } from './offerWall';
import { OFFER_WALL_STYLE } from './offerWallStyle';
import { el } from './classedElement';

/**
 * The view holds no wall state and only calls back through the actions it is given. Its close
 * method removes the panel and tells nobody; the wall calls it as part of its own close.
 */
export interface OfferWallView {
  open(actions: { award(gems: number): Promise<AwardOutcome>; close(): void }): void;
  close(): void;
}

interface TestOffer {
  title: string;
  detail: string;
  gems: number;
  colour: string;
}

/**
 * Each amount must be a whole number within the wall's award limits, or taking the offer is
 * refused.
 */
const offers: readonly TestOffer[] = [
  { title: 'Watch a short video', detail: 'A 30-second test clip', gems: 2, colour: '#f2994a' },
  { title: 'Play Pebble Pop', detail: 'Reach level 3', gems: 10, colour: '#eb5757' },
  { title: 'Try Orbit Gardens', detail: 'Plant your first seed', gems: 15, colour: '#2d9cdb' },
  {
    title: 'Answer a short survey',
    detail: 'Five questions, about two minutes',
    gems: 25,
    colour: '#27ae60',
  },
];

function offerRow(
  doc: Document,
  offer: TestOffer,
  award: (gems: number) => Promise<AwardOutcome>,
): HTMLElement {
  const row = el(doc, 'li', 'owOffer');
  const icon = el(doc, 'div', 'owIcon', offer.title.charAt(0));
  icon.style.background = offer.colour;
  const text = el(doc, 'div', 'owText');
  const status = el(doc, 'span', 'owStatus', offer.detail);
  text.append(el(doc, 'b', '', offer.title), status);
  const button = el(doc, 'button', 'owReward', `+${offer.gems}`);
  button.dataset.gems = String(offer.gems);
  button.append(el(doc, 'span', 'owGem'));
  button.addEventListener('click', () => {
    // Disabled before the award is asked for, so a second click while the answer is pending cannot
    // credit the gems twice.
    button.setAttribute('disabled', '');
    void award(offer.gems).then((outcome) => {
      status.textContent = outcome.ok ? `Done: +${offer.gems} gems credited` : outcome.message;
      row.classList.add(outcome.ok ? 'owDone' : 'owFailed');
      // A refused offer can be tried again. A credited one stays disabled for as long as this
      // panel exists.
      if (!outcome.ok) button.removeAttribute('disabled');
    });
  });
  row.append(icon, text, button);
  return row;
}

/**
 * The style element is added once per view and stays in the layer when panels come and go.
 */
export function createOfferWallView(layer: HTMLElement): OfferWallView {
  const doc = layer.ownerDocument;
  const style = doc.createElement('style');
  style.textContent = OFFER_WALL_STYLE;
  layer.append(style);
  let panel: HTMLElement | undefined;
  return {
    open(actions) {
      // Removes a panel still showing, so that two never stack up.
      panel?.remove();
      panel = el(doc, 'div', 'offerWall');
      const header = el(doc, 'header', 'owHeader');
      const close = el(doc, 'button', 'owClose', '×');
      close.setAttribute('aria-label', 'Close offers');
      // The button leaves the panel in place and asks the wall to close; the wall then updates its
      // state, calls this view's close and tells the app. Removing the panel directly would leave
      // the wall marked open, and later requests to show it would be ignored.
      close.addEventListener('click', () => actions.close());
      header.append(el(doc, 'h2', '', 'Free Gems'), close);
      const list = el(doc, 'ul', 'owList');
      // Rows are built anew at each opening, so offers taken earlier can be taken again.
      list.append(...offers.map((offer) => offerRow(doc, offer, actions.award)));
      panel.append(
        header,
        el(
          doc,
          'div',
          'owBanner',
          'Test offers: nothing here is real. Gems go to your player on the development server.',
        ),
        list,
        el(doc, 'footer', 'owFooter', 'Close the wall to see your new balance.'),
      );
      layer.append(panel);
    },
    close() {
      // Does nothing when no panel was ever opened.
      panel?.remove();
      panel = undefined;
    },
  };
}
