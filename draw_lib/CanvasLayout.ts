// Where the drawing square sits on the screen, in the web view's layout pixels.

export interface CanvasLayout {
  landscape: boolean;
  size: number;
  left: number;
  top: number;
  /** Portrait only: the square spans the whole width and has no side bands. */
  fullWidth?: boolean;
  screenWidth: number;
  screenHeight: number;
  zoomFactor: number;
  /** Width of the frame line around the square. */
  border: number;
  devicePixelRatio: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

export const FRAME_WIDTH = 2;

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

let screenSize: () => ScreenSize = windowSize;

/** The game's screen size is read through this; until the game sets it, the window's inner size. */
export function setScreenSizeSource(source: (() => ScreenSize) | undefined): void {
  screenSize = source ?? windowSize;
}

function devicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? undefined : window.devicePixelRatio;
  return ratio || 1;
}

/**
 * The largest square between the scene's bars (portrait) or in the left part of the screen
 * (landscape). `topUsed` and `bottomUsed` are already zoomed, so in layout pixels. Nothing is rounded.
 */
export function computeCanvasLayout(topUsed: number, bottomUsed: number, zoomFactor: number): CanvasLayout {
  const { width: W, height: H } = screenSize();
  const landscape = W > H;
  const frame = FRAME_WIDTH;
  let size: number;
  let left: number;
  let top: number;
  let fullWidth: boolean | undefined;

  if (landscape) {
    size = 0.8 * H - 2 * frame;
    left = 0.8 * (0.5 * W - frame) - 0.5 * size;
    top = 0;
  } else {
    const available = H - topUsed - bottomUsed;
    if (available < W) {
      fullWidth = false;
      size = available - 2 * frame;
      left = 0.5 * W - 0.5 * available + frame;
      top = topUsed + frame;
    } else {
      fullWidth = true;
      size = W;
      left = 0;
      top = topUsed + 0.5 * available - 0.5 * W;
    }
  }

  const layout: CanvasLayout = {
    landscape,
    size,
    left,
    top,
    screenWidth: W,
    screenHeight: H,
    zoomFactor,
    border: frame,
    devicePixelRatio: devicePixelRatio(),
  };
  if (fullWidth !== undefined) layout.fullWidth = fullWidth;
  return layout;
}
