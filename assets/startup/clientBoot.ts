// The client's own boot, in its fixed order, from the error catcher to the splash scene. Each step is
// a service call; the running client's services are wired in main, tests pass recording fakes.
import type { BootCallback } from '../../vemo/Boot';

export const SPLASH_SCENE = 'scenes/splash/Splash.scene';

/**
 * The steps without a callback run straight after one another and their results are ignored. The
 * steps with callbacks hand over control: the boot goes on only when they answer.
 */
export interface BootServices {
  enableErrorCatcher(): void;
  copyBuildConfig(): void;
  startPlatform(): void;
  addTitleShine(): void;
  startCrashReporter(): void;
  startOfferWall(): void;
  installConnectionHook(): void;
  startStore(): void;
  startAnalytics(): void;
  prepareNotices(): void;
  createGameFlow(): void;
  loadDialogsAndScenes(): void;
  /**
   * Call one of the two, and once: the boot keeps no flag, so a second onSuccess would prepare the
   * ads and create the game again.
   */
  initSocial(onSuccess: () => void, onFailure: (reason: unknown) => void): void;
  prepareAds(next: () => void): void;
  createGame(callback: BootCallback): void;
  preload(done: () => void): void;
  loadScene(path: string, onLoaded: () => void, onFailed: () => void): void;
  startLoop(): void;
  reload(): void;
  later(fn: () => void, ms: number): void;
  log(text: string): void;
}

/**
 * Gives the callback for createGame. An undefined or 0 code means success and leads to preload,
 * then the splash scene, then the loop; a failed game or scene ends in a reload instead.
 */
function afterCreate(s: BootServices): BootCallback {
  return (code, message) => {
    if (code) {
      s.log('Boot.createGame failed: ' + (message ?? ''));
      s.reload();
      return;
    }
    s.log('Boot.createGame finished');
    s.preload(() =>
      s.loadScene(
        SPLASH_SCENE,
        () => {
          s.log('Loaded Splash.scene');
          s.log('Starting game loop');
          s.startLoop();
          s.log('Game loop started');
        },
        () => {
          s.log('Failed to load Splash.scene');
          s.reload();
        },
      ),
    );
  };
}

export function runClientBoot(s: BootServices): void {
  s.log('Begin custom boot');
  s.enableErrorCatcher();
  s.log('Reading build configuration');
  s.copyBuildConfig();
  s.startPlatform();
  // Queued instead of called, so the steps below do not wait for the shine.
  s.later(() => s.addTitleShine(), 0);
  s.startCrashReporter();
  s.startOfferWall();
  s.installConnectionHook();
  s.startStore();
  s.startAnalytics();
  s.prepareNotices();
  s.createGameFlow();
  s.loadDialogsAndScenes();
  // The last call of the sequence; everything after it happens in callbacks, so runClientBoot may
  // return before a game exists.
  s.initSocial(
    () => {
      s.log('FB init success');
      s.log('Initializing Ads');
      s.prepareAds(() => s.createGame(afterCreate(s)));
    },
    (reason) => {
      s.log('FB init failure: ' + String(reason));
      s.reload();
    },
  );
}
