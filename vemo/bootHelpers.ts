// Pieces of the engine boot: debug flags from the address, input blockers, viewport meta, loading screen.
import { Engine } from './Engine';
import { getUrlParameters, setViewport } from './Utils';

/**
 * Applies boot settings to the page: debug flags from the address, window listeners that block
 * input, the viewport text and the loading elements. Settings are read from the shared `Engine`
 * object at the time of each call, so a later configuration change needs another call. A flag
 * parameter of '0' or '1' beats the default; other values fall back to it, and a default counts
 * only when it is exactly true. The loading helpers keep their state in the document itself,
 * finding elements by id, and the spinner and the progress bar replace each other.
 */
function flagFrom(params: Record<string, string>, name: string, defaults: Record<string, unknown>): boolean {
  const value = params[name];
  if (value === '0') return false;
  if (value === '1') return true;
  return defaults[name] === true;
}

/** Fills the debug flags from the page address over the given defaults. */
export function readDebugFlags(defaults: Record<string, unknown>, params = getUrlParameters()): void {
  const flags = Engine.debugFlags;
  // The same lower-case name is looked up in the address and in the defaults, so a default for
  // `bustCache` has to be stored under `bustcache`.
  flags.debug = flagFrom(params, 'debug', defaults);
  flags.bustCache = flagFrom(params, 'bustcache', defaults);
  flags.enableLog = flagFrom(params, 'enablelog', defaults);
  flags.netLog = flagFrom(params, 'netlog', defaults);
  flags.logToDiv = flagFrom(params, 'logtodiv', defaults);
}

function blockContextMenu(event: Event): void {
  const target = event.target as Element | null;
  const tag = target?.tagName?.toUpperCase();
  // Text fields and links keep their context menu, for pasting or opening a link. The upper-casing
  // above matters because tag names can be lower case in XML documents.
  if (tag === 'TEXTAREA' || tag === 'INPUT' || tag === 'A') return;
  event.preventDefault();
}

function blockTouchMove(event: Event): void {
  event.preventDefault();
}

export function setInputBlockers(forced: boolean): void {
  // Both blockers are removed first, so a call after the configuration was switched off really
  // turns them off. Removing a listener that was never added does nothing.
  window.removeEventListener('contextmenu', blockContextMenu);
  window.removeEventListener('touchmove', blockTouchMove);
  const config = Engine.engineConfig;
  if (forced || config?.blockContextMenu) window.addEventListener('contextmenu', blockContextMenu);
  if (forced || config?.touchSettings?.blockTouchMove) {
    // Browsers may treat touch listeners on the window as passive, and a passive listener cannot
    // prevent the default; hence the explicit false.
    window.addEventListener('touchmove', blockTouchMove, { passive: false });
  }
}

export function viewportContent(): string {
  const touch = Engine.engineConfig?.touchSettings;
  const orientation = (window as { orientation?: number }).orientation;
  // A browser without `window.orientation` counts as upright. An angle of 90 or -90 is sideways,
  // and `device-height` is then used only when `isIDevice` is set.
  const upright = orientation === undefined || orientation === 0 || orientation === 180;
  const width = upright || !Engine.info.isIDevice ? 'device-width' : 'device-height';
  // Serves as both initial and minimum scale, so the page cannot be zoomed out below its start.
  // Without touch settings all three scales are 1 and `user-scalable` is no.
  const scale = touch?.initialScale ?? 1;
  return (
    'width=' +
    width +
    ', user-scalable=' +
    (touch?.userScalable ? 'yes' : 'no') +
    ', initial-scale=' +
    scale +
    ', minimum-scale=' +
    scale +
    ', maximum-scale=' +
    (touch?.maximumScale ?? 1)
  );
}

export function applyViewportMeta(): void {
  const content = viewportContent();
  console.log(content);
  console.log('Touch settings: ' + content);
  setViewport(content);
}

// ---- loading screen (the web shell has none of these elements, so these usually do nothing)

function byId(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

export function setLoadingText(text: string): void {
  const label = byId('vemoLoadingLabel');
  if (label) label.textContent = text;
}

export function showLoadingSpinner(show: boolean): void {
  if (!show) {
    byId('vemoLoadingSpinner')?.remove();
    return;
  }
  byId('vemoLoadingBarOuter')?.remove();
  const screen = byId('vemoLoadingScreen');
  // The id check keeps repeated calls from adding a second spinner.
  if (screen && !byId('vemoLoadingSpinner')) {
    const spinner = document.createElement('div');
    spinner.id = 'vemoLoadingSpinner';
    screen.appendChild(spinner);
  }
}

export function setLoadingProgress(fraction: number): void {
  let inner = byId('vemoLoadingBarInner');
  // The bar is built on the first call and found by its id afterwards; without a loading screen
  // nothing is drawn.
  if (!inner) {
    byId('vemoLoadingSpinner')?.remove();
    const screen = byId('vemoLoadingScreen');
    if (!screen) return;
    const outer = document.createElement('div');
    outer.id = 'vemoLoadingBarOuter';
    inner = document.createElement('div');
    inner.id = 'vemoLoadingBarInner';
    outer.appendChild(inner);
    screen.appendChild(outer);
  }
  // The fraction runs from 0 to 1, so 0.25 gives a width of 25%.
  inner.style.width = 100 * fraction + '%';
}
