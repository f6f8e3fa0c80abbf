// Hides the phone browser's address bar on iPhone and iPod Safari by making the screen element taller
// than the window and scrolling it away. Inside the native wrapper there is no address bar: the hider
// then installs nothing and does nothing.
import { clock, type TimerId } from './clock';
import { Engine } from './Engine';
import { engineHooks } from './engineInterfaces';

/**
 * Pixels by which the screen height differs between the hidden and the shown state.
 */
const BAR_HEIGHT = 60;
const CHECK_DELAY_MS = 500;
/**
 * For this long after a relayout, resize and scroll events are ignored. Changing the height and
 * scrolling can raise such events themselves, and reacting to them could make the hider flip back
 * and forth.
 */
const SETTLE_MS = 250;

type Handler = ((this: GlobalEventHandlers, ev: Event) => unknown) | null;

export class AddressBarHider {
  readonly screenElement: HTMLElement | null;
  readonly window: Window;
  hidden = false;
  readonly height = BAR_HEIGHT;
  /**
   * Decided once at construction; changing Engine.info or the setting afterwards has no effect on
   * an existing hider.
   */
  readonly active: boolean;
  private readonly originalTouchStart: Handler;
  /**
   * Undefined means no check is pending. scrollCheck relies on that, so check clears it before
   * doing anything else.
   */
  private checkTimer: TimerId | undefined = undefined;
  /**
   * Minus infinity makes the elapsed time infinite, so the first event is not mistaken for one
   * caused by a relayout.
   */
  private lastRelayout = -Infinity;

  constructor(screenElement: HTMLElement | null, win: Window = window) {
    this.screenElement = screenElement;
    this.window = win;
    this.active = AddressBarHider.isActive();
    this.originalTouchStart = win.document.ontouchstart as Handler;
    if (!this.active) return;
    const previousResize = win.onresize;
    win.onresize = (ev: UIEvent) => {
      // The earlier handler runs before the settle test, so it receives the resizes the hider
      // itself ignores.
      previousResize?.call(win, ev);
      if (clock().now() - this.lastRelayout < SETTLE_MS) return;
      // Each accepted resize restarts the wait, so a burst of them ends in a single check.
      clock().clearTimeout(this.checkTimer);
      this.checkTimer = clock().setTimeout(() => this.check(), CHECK_DELAY_MS);
    };
    const previousScroll = win.onscroll;
    win.onscroll = (ev: Event) => {
      previousScroll?.call(win, ev);
      this.scrollCheck();
    };
  }

  /** Only iPhone and iPod Safari outside a native wrapper have a bar to hide. */
  static isActive(): boolean {
    const info = Engine.info;
    return (
      info.isTouchDevice &&
      Engine.engineConfig?.touchSettings?.hideAddressBar === true &&
      !info.nativeWrapper &&
      info.browserName === 'Safari' &&
      (info.platformType === 'iPhone' || info.platformType === 'iPod')
    );
  }

  show(): void {
    if (!this.active || !this.hidden) return;
    this.hidden = false;
    const client = this.window.document.documentElement.clientHeight;
    // With a page height of 400, a shown bar gives 400 normally and 340 when the page counts as
    // full height; hide gives 460 and 400 in the same two cases.
    this.setScreenHeight(this.isFullHeight() ? client - BAR_HEIGHT : client);
    this.window.scrollTo(0, 0);
    this.relayout();
    const earlier = this.originalTouchStart;
    const doc = this.window.document;
    // The next touch hides the bar again. The handler found at construction is called first, and
    // hide then reinstates it, so this wrapper serves one touch.
    doc.ontouchstart = (ev: TouchEvent) => {
      earlier?.call(doc, ev);
      this.hide();
    };
  }

  hide(): void {
    if (!this.active || this.hidden) return;
    this.hidden = true;
    const client = this.window.document.documentElement.clientHeight;
    this.setScreenHeight(this.isFullHeight() ? client : client + BAR_HEIGHT);
    // One pixel down is enough to move past the top, and it also keeps scrollCheck from taking the
    // page as scrolled back to the start.
    this.window.scrollTo(0, 1);
    this.relayout();
    this.window.document.ontouchstart = this.originalTouchStart;
  }

  /**
   * The page height is compared with the screen's width, not its height, so this holds when the
   * page is exactly as tall as the screen is wide.
   */
  private isFullHeight(): boolean {
    return this.window.document.documentElement.clientHeight === this.window.screen.width;
  }

  /**
   * Applies the current state anew after a resize. The flag is first set to the opposite state
   * because hide and show return early when it already matches; without that the height would stay
   * at its old value.
   */
  private check(): void {
    this.checkTimer = undefined;
    if (this.hidden || this.isFullHeight()) {
      this.hidden = false;
      this.hide();
    } else {
      this.hidden = true;
      this.show();
    }
  }

  /**
   * Scrolling back to the very top while the bar is hidden shows it again. A pending check takes
   * precedence, since it will set the height anyway.
   */
  private scrollCheck(): void {
    if (!this.hidden || this.checkTimer !== undefined) return;
    if (clock().now() - this.lastRelayout < SETTLE_MS) return;
    if (this.window.document.documentElement.scrollTop === 0 && this.window.scrollY === 0) this.show();
  }

  private setScreenHeight(px: number): void {
    if (this.screenElement) this.screenElement.style.height = `${px}px`;
  }

  /**
   * The time is taken after the viewport has been resized, so the settle period counts from the
   * end of that work.
   */
  private relayout(): void {
    Engine.game?.resizeViewport();
    this.lastRelayout = clock().now();
  }
}

// The Game's creation builds its hider through this hook.
engineHooks.createAddressBarHider = (screenElement) => new AddressBarHider(screenElement as HTMLElement);
