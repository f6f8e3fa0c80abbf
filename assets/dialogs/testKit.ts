// A small world for dialog tests: engine facts, the canvas context's own counter of touch requests,
// and recording stand-ins for the services the dialogs call.
import { Engine } from '../../vemo/Engine';
import { CountedRequests } from '../../draw_lib/CountedRequests';
import { scriptCall } from '../../draw_lib/scriptCall';
import { identityMatrix } from '../services/platform/Platform';
import { wireDialogs, type BusyOverlay, type DialogLinks, type LoginStateLink } from './dialogLinks';
import type { AnyDialog } from './Dialog';
import { endAnimation, endEventNames } from '../../test/fixtures/endEvents';

export interface DialogWorldOptions {
  platformVersion?: number;
  touch?: boolean;
  links?: Partial<DialogLinks>;
}

export function makeDialogWorld(options: DialogWorldOptions = {}) {
  Engine.info.platformVersion = options.platformVersion ?? 4.4;
  Engine.info.isTouchDevice = options.touch ?? false;
  const forwarded: string[] = [];
  const canvasRequests = new CountedRequests({
    setPaused: () => undefined,
    setTouchEnabled: () => undefined,
    reportCounts: () => undefined,
  });
  // As the canvas context starts: with one touch-off request of its own.
  canvasRequests.touchDisableCount = 1;
  const touchCounts: number[] = [];
  const reloads: string[] = [];
  const restore = wireDialogs({
    forwardToCanvas: (script) => {
      forwarded.push(script);
      if (script === scriptCall('disableBriselTouch')) canvasRequests.disableBriselTouch();
      if (script === scriptCall('enableBriselTouch')) canvasRequests.enableBriselTouch();
      touchCounts.push(canvasRequests.touchDisableCount);
    },
    Platform: {
      animationEndEvent: () => endEventNames.animation,
      isIE: () => false,
      getBodyTransformMatrix: () => ({ ...identityMatrix }),
      reload: () => reloads.push('platform'),
    },
    ...options.links,
  });
  return {
    forwarded,
    touchCounts,
    reloads,
    touchDisableCount: () => canvasRequests.touchDisableCount,
    restore,
  };
}

/** The style engine's end of the dialog box's slide. */
export function endSlide(dialog: AnyDialog): void {
  endAnimation(dialog.content[0]);
}

export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('Nothing to click');
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Lets promise continuations run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A busy overlay that writes "overlay on" and "overlay off" into `log`. */
export function recordingOverlay(log: string[]): BusyOverlay {
  let shows = 0;
  return {
    show: () => {
      shows += 1;
      log.push('overlay on');
    },
    hide: () => {
      shows -= 1;
      log.push('overlay off');
    },
    get visible() {
      return shows > 0;
    },
  };
}

/** A login state that only holds texts; its calls do nothing. */
export function textsOnlyLoginState(texts: Record<string, string>): LoginStateLink {
  return {
    getConfig: () => undefined,
    texts,
    authenticate: () => Promise.resolve(),
    logout: () => undefined,
    applyRemoveAds: () => undefined,
    reload: () => undefined,
  };
}
