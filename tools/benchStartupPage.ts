// Bundled by the bench and run as an init script in every frame of a cold start: inside the web view
// it notes, in the page's own clock, when the splash scene has loaded and when the screen the start
// ends on is shown, and logs each moment once as "bench-marker NAME EPOCH-MS". Waiting from outside
// (polling the frame) would itself slow the page and add its polling interval to the figure.

import { MARKER_PREFIX, type Marker } from './benchMarkers';

interface MarkerOptions {
  markers: Marker[];
}

function install({ markers }: MarkerOptions): void {
  // The frame's first, blank document is left alone: the web view's page follows it in the same window.
  if (window.name !== 'webview' || location.protocol === 'about:') return;
  // Kept before the page's scripts wrap them, so the markers reach neither the host log nor panel.
  const log = console.log.bind(console);
  const frame = window.requestAnimationFrame.bind(window);
  const now = () => performance.timeOrigin + performance.now();
  const pending = new Map(markers.map((m) => [m.name, m]));

  const mark = (name: string, at: number) => {
    if (!pending.delete(name)) return;
    log(`${MARKER_PREFIX}${name} ${at}`);
  };

  // What a person would call shown: rendered, not hidden, and with an area.
  const shown = (selector: string) => {
    const element = document.querySelector(selector);
    if (!element?.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const check = () => {
    for (const marker of [...pending.values()]) {
      if ('selector' in marker && shown(marker.selector)) mark(marker.name, now());
    }
  };

  const original = console.log;
  console.log = (...args: unknown[]) => {
    for (const marker of pending.values()) {
      if ('line' in marker && args[0] === marker.line) mark(marker.name, now());
    }
    original.apply(console, args);
  };

  // The observer sees a screen's markup arrive; the frame check sees styles applied at a frame's end.
  const observer = new MutationObserver(check);
  const everyFrame = () => {
    check();
    if (pending.size > 0) frame(everyFrame);
    else observer.disconnect();
  };
  observer.observe(document, { childList: true, subtree: true });
  frame(everyFrame);
}

(window as unknown as { benchMarkers: typeof install }).benchMarkers = install;
