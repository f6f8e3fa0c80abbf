// What the ad stand-in draws over the phone: a banner strip where the app placed it and a
// full-screen card with a close button. Both say plainly that they are test ads.
import type { FullScreenClose } from './ads';
import { adCreative, type AdCreative } from './adCreatives';
import { AD_STYLE } from './adStyle';
import { el } from './classedElement';

/**
 * The banner and the card are independent: showing or hiding one leaves the other as it is.
 */
export interface AdView {
  /** Shows the banner at its place in device pixels. */
  showBanner(zoneId: string, rect: { x: number; y: number; width: number; height: number }): void;
  /**
   * Moves the current banner without rebuilding it; does nothing when none is shown.
   */
  placeBanner(rect: { x: number; y: number; width: number; height: number }): void;
  hideBanner(): void;
  /** Shows the card; onClose runs when its close button is pressed. */
  showCard(zoneId: string, close: FullScreenClose, onClose: () => void): void;
  /**
   * Takes the card away without running its onClose.
   */
  hideCard(): void;
}

/**
 * The class decides size and shape, so the banner and the card share this function; only the
 * background comes from the creative.
 */
function icon(doc: Document, creative: AdCreative, className: string): HTMLElement {
  const node = el(doc, 'div', className, creative.initial);
  node.style.background = creative.iconColour;
  return node;
}

/**
 * The first three elements form the banner's flex row in this order; the 'Test ad' mark is
 * positioned absolutely, so it takes no room in the row.
 */
function bannerContent(doc: Document, creative: AdCreative): HTMLElement[] {
  const text = el(doc, 'div', 'adBannerText');
  text.append(el(doc, 'b', '', creative.title), el(doc, 'span', '', creative.tagline));
  return [
    icon(doc, creative, 'adIcon'),
    text,
    el(doc, 'div', 'adAction', creative.action),
    el(doc, 'div', 'adMark', 'Test ad'),
  ];
}

/**
 * `close` affects only the wording of the note. The close button is added by showCard, which holds
 * the callback.
 */
function cardContent(doc: Document, creative: AdCreative, close: FullScreenClose): HTMLElement {
  const card = el(doc, 'div', 'adCard');
  const art = el(doc, 'div', 'adArt');
  art.style.background = creative.artBackground;
  art.append(icon(doc, creative, 'adArtIcon'));
  const body = el(doc, 'div', 'adCardBody');
  body.append(
    el(doc, 'h2', '', creative.title),
    el(doc, 'p', '', creative.pitch),
    el(doc, 'div', 'adAction adActionBig', creative.action),
  );
  const note = close === 'button' ? 'Close it with ×' : 'Closes by itself';
  card.append(el(doc, 'div', 'adMark adMarkCard', 'Test ad'), art, body, el(doc, 'div', 'adNote', note));
  return card;
}

/**
 * Adds the style sheet to the layer once per call and keeps the current banner and card in the
 * closure, at most one of each. Elements are made with the layer's own document, which need not be
 * the one this script runs in.
 */
export function createAdView(layer: HTMLElement, pixelRatio: number): AdView {
  const doc = layer.ownerDocument;
  const style = doc.createElement('style');
  style.textContent = AD_STYLE;
  layer.append(style);
  let banner: HTMLElement | undefined;
  let card: HTMLElement | undefined;
  // Rectangles arrive in device pixels while styles take CSS pixels, so every value is divided: a
  // width of 720 at ratio 2 becomes 360px.
  const place = (node: HTMLElement, rect: { x: number; y: number; width: number; height: number }) =>
    Object.assign(node.style, {
      left: `${rect.x / pixelRatio}px`,
      top: `${rect.y / pixelRatio}px`,
      width: `${rect.width / pixelRatio}px`,
      height: `${rect.height / pixelRatio}px`,
    });

  return {
    showBanner(zoneId, rect) {
      // Showing again replaces the old banner, even for the same zone.
      banner?.remove();
      banner = el(doc, 'div', 'adBanner');
      banner.dataset.zone = zoneId;
      banner.append(...bannerContent(doc, adCreative(zoneId)));
      place(banner, rect);
      layer.append(banner);
    },
    placeBanner(rect) {
      if (banner) place(banner, rect);
    },
    hideBanner() {
      banner?.remove();
      // Forgetting the element makes a later placeBanner do nothing until a banner is shown again.
      banner = undefined;
    },
    showCard(zoneId, close, onClose) {
      card?.remove();
      card = el(doc, 'div', 'adFullScreen');
      card.dataset.zone = zoneId;
      const content = cardContent(doc, adCreative(zoneId), close);
      const button = el(doc, 'button', 'adClose', '×');
      button.setAttribute('aria-label', 'Close ad');
      // Pressing the button only runs the callback; the card stays up until hideCard is called or
      // another card replaces it.
      button.addEventListener('click', onClose);
      content.append(button);
      card.append(content);
      layer.append(card);
    },
    hideCard() {
      card?.remove();
      card = undefined;
    },
  };
}
