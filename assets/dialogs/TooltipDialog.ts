// The tooltip bubble: points at an element of the screen, optionally darkening everything else.
import { Dialog, registerDialog } from './Dialog';
import { links } from './dialogLinks';

const template = `
<div class="dialog tooltip vemoHwAcc">
  <div id="tooltipDialog" class="sentenceBubble pop_in">
    <h2 class="textblue" dir="auto">Header</h2>
    <div class="sentenceLabel blacktext" dir="auto">main text</div>
    <div class="bubbleArrow bubbleArrowBottom"></div>
    <div class="bubbleArrow bubbleArrowTop"></div>
  </div>
  <div class="maskOut maskOutTop"></div>
  <div class="maskOut maskOutBottom"></div>
</div>`;

/**
 * The labels mirror the parameters of show(), and the tuple is handed to the base class as its
 * type argument, so the two lists have to change together.
 */
type TooltipShowArgs = [
  header: string | undefined,
  text: string | undefined,
  target: Element | null | undefined,
  above: boolean,
  overlay: boolean,
];

function setShown(element: HTMLElement, shown: boolean): void {
  element.style.display = shown ? 'block' : 'none';
}

/** Page left from layout offsets: the bubble's pop-in scale must not move where the arrow goes. */
function layoutPageLeft(element: HTMLElement): number {
  let left = window.scrollX;
  // Adds up the offsets from the element through its offset parents, ending at the one that has
  // none. CSS transforms do not change these offsets.
  for (let e: HTMLElement | null = element; e; e = e.offsetParent as HTMLElement | null) left += e.offsetLeft;
  return left;
}

function px(value: number): string {
  return `${value}px`;
}

export class TooltipDialog extends Dialog<TooltipShowArgs> {
  readonly bubble: HTMLElement;
  private readonly heading: HTMLElement;
  private readonly label: HTMLElement;
  private readonly arrowBottom: HTMLElement;
  private readonly arrowTop: HTMLElement;
  private readonly maskTop: HTMLElement;
  private readonly maskBottom: HTMLElement;

  constructor() {
    super(template);
    this.animated = false;
    const find = (selector: string) => this.html.querySelector(selector) as HTMLElement;
    this.bubble = find('#tooltipDialog');
    this.heading = find('h2');
    this.label = find('.sentenceLabel');
    this.arrowBottom = find('.bubbleArrowBottom');
    this.arrowTop = find('.bubbleArrowTop');
    this.maskTop = find('.maskOutTop');
    this.maskBottom = find('.maskOutBottom');
    // One listener for the dialog's life: one close per click however often it was shown.
    this.html.addEventListener('click', () => this.close());
  }

  /**
   * An undefined or null header or text leaves the one from the previous show in place, while an
   * empty string replaces it. Texts go in before any measuring because they decide the bubble's
   * height, which both placements read.
   */
  override show(
    header: string | undefined,
    text: string | undefined,
    target: Element | null | undefined,
    above: boolean,
    overlay: boolean,
  ): void {
    if (header !== undefined && header !== null) this.heading.textContent = header;
    if (text !== undefined && text !== null) this.label.textContent = text;
    this.showDialog();

    const matrix = links.Platform.getBodyTransformMatrix();
    // Turns drawn pixels back into the body's own units: with a scale of 0.5 the factor is 2, so a
    // drawn position of 100 becomes 200. A scale of zero falls back to 1, which avoids dividing by
    // zero.
    const sx = 1 / (matrix.scaleX || 1);
    const sy = 1 / (matrix.scaleY || 1);
    const bodyHeight = document.body.offsetHeight;
    setShown(this.maskTop, overlay);
    setShown(this.maskBottom, overlay);

    const screen = links.screenSize();
    // Pointing needs a target and a portrait or square screen; a landscape screen or a missing
    // target gets the centred bubble.
    if (target && screen.width <= screen.height) this.pointAt(target, above, sx, sy, bodyHeight);
    else this.centre(bodyHeight);
  }

  private pointAt(target: Element, above: boolean, sx: number, sy: number, bodyHeight: number): void {
    const box = target.getBoundingClientRect();
    const x = (box.left + window.scrollX) * sx;
    const y = (box.top + window.scrollY) * sy;
    const w = box.width;
    const h = box.height;
    const b = this.bubble.offsetHeight;
    const arrow = above ? this.arrowBottom : this.arrowTop;
    setShown(above ? this.arrowTop : this.arrowBottom, false);

    // For a target at 300 that is 50 high and a bubble 100 high, the bubble's top is 200 when
    // above and 350 when below.
    const top = above ? y - b : y + h;
    this.maskTop.style.top = '0px';
    // The upper mask ends where the target begins and the lower one starts at its bottom edge,
    // which leaves the target's own strip uncovered.
    this.maskTop.style.height = px(y);
    this.maskBottom.style.top = px(y + h);
    this.maskBottom.style.height = px(above ? bodyHeight - y : bodyHeight - (y + h));

    // Shown before it is measured: a hidden arrow has no width.
    setShown(arrow, true);
    const bubbleLeft = layoutPageLeft(this.bubble) * sx;
    // The arrow is positioned inside the bubble, hence the subtraction of the bubble's left edge
    // from the target's middle. A target at 100 and 80 wide, an arrow 40 wide and a bubble at 18
    // give 100 + 40 - 10 - 18 + 3 = 115.
    const arrowLeft = Math.floor(x) + Math.floor(w / 2) - Math.floor(arrow.offsetWidth / 4) - bubbleLeft + 3;
    arrow.style.left = px(arrowLeft);
    // Clears the negative margin that an earlier centred show leaves behind; otherwise the bubble
    // would sit half its height too high.
    this.bubble.style.marginTop = '0px';
    this.bubble.style.top = px(top);
  }

  private centre(bodyHeight: number): void {
    setShown(this.arrowTop, false);
    setShown(this.arrowBottom, false);
    this.maskTop.style.top = '0px';
    // One mask over the full body height does the darkening here, so the lower one is hidden.
    // Whether the upper one is visible was already settled in show() by the overlay argument.
    this.maskTop.style.height = px(bodyHeight);
    setShown(this.maskBottom, false);
    this.bubble.style.top = '50%';
    // Pulls the bubble up by half its height so that its middle, not its top edge, sits at 50%: a
    // height of 100 gives -50px.
    this.bubble.style.marginTop = px(-this.bubble.offsetHeight / 2);
  }
}

declare module './Dialog' {
  interface DialogRegistryKinds {
    tooltip: TooltipDialog;
  }
}

export function createTooltipDialog(): TooltipDialog {
  return registerDialog('tooltip', () => new TooltipDialog());
}
