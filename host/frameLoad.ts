// Loads a page into the web view's frame with one request. A frame fires its load event for an
// error page too, so the outcome is read from the loaded page's own record of its navigation.

interface NavigationRecord {
  responseStatus?: number;
}

/** Whether the page the frame has just loaded is an error: an error status, or a page the device
 * page may not read (the browser's own page for a request that got no answer). */
export function frameLoadFailed(frame: HTMLIFrameElement): boolean {
  try {
    const page = frame.contentWindow;
    if (!page) return true;
    const [entry] = page.performance.getEntriesByType('navigation') as NavigationRecord[];
    // Where the browser keeps no status (0 or none), the load is taken as it came.
    return (entry?.responseStatus ?? 0) >= 400;
  } catch {
    return true;
  }
}

/** Navigates the frame; calls exactly one of loaded or failed, unless a later load comes first. */
export function createFrameLoader(frame: HTMLIFrameElement) {
  let latest = 0;
  return (url: string, loaded: () => void, failed: () => void): void => {
    const attempt = ++latest;
    frame.addEventListener('load', function onLoad() {
      frame.removeEventListener('load', onLoad);
      if (attempt !== latest) return;
      if (frameLoadFailed(frame)) failed();
      else loaded();
    });
    frame.src = url;
  };
}
