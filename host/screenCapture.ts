// The screen capture of the stand-in phone. The web view is a page, not pixels, so the capture is
// the canvas context's drawing element (the drawing square and the rest of the canvas, in device
// pixels) with the web view's shown pictures (its img elements) drawn over it at their places;
// text, boxes and backgrounds of the page are left out. The result is a PNG data address.

export interface CaptureSources {
  canvasFrame: HTMLIFrameElement;
  webFrame: HTMLIFrameElement;
  /** Device pixels per CSS pixel. */
  ratio: number;
  /** The screen's size in CSS pixels. */
  width: number;
  height: number;
}

function shownImages(doc: Document | null): HTMLImageElement[] {
  if (!doc) return [];
  return Array.from(doc.images).filter((image) => {
    if (!image.complete || image.naturalWidth === 0 || image.getClientRects().length === 0) return false;
    const style = doc.defaultView?.getComputedStyle(image);
    return !style || (style.visibility !== 'hidden' && Number(style.opacity) !== 0);
  });
}

export function captureScreen(sources: CaptureSources): Promise<string> {
  const { canvasFrame, webFrame, ratio } = sources;
  return new Promise((resolve, reject) => {
    // The element belongs to the other frame's realm, so it is told by its tag.
    const drawing = canvasFrame.contentDocument?.getElementById('drawingArea') as HTMLCanvasElement | null;
    if (!drawing || drawing.tagName !== 'CANVAS') {
      reject(new Error('the canvas context shows no drawing element'));
      return;
    }
    const shot = document.createElement('canvas');
    shot.width = Math.round(sources.width * ratio);
    shot.height = Math.round(sources.height * ratio);
    const context = shot.getContext('2d');
    if (!context) {
      reject(new Error('no 2-D context for the capture'));
      return;
    }
    context.fillStyle = 'white';
    context.fillRect(0, 0, shot.width, shot.height);
    context.drawImage(drawing, 0, 0);
    const left = parseFloat(webFrame.style.left) || 0;
    const top = parseFloat(webFrame.style.top) || 0;
    for (const image of shownImages(webFrame.contentDocument)) {
      const box = image.getBoundingClientRect();
      context.drawImage(
        image,
        (left + box.left) * ratio,
        (top + box.top) * ratio,
        box.width * ratio,
        box.height * ratio,
      );
    }
    resolve(shot.toDataURL('image/png'));
  });
}
