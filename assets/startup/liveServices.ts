// The running client's services behind each step of the boot sequence.
import { createGame } from '../../vemo/Boot';
import { clock } from '../../vemo/clock';
import { Engine, engineConfig } from '../../vemo/Engine';
import { copyBuildConfig } from '../applyBuildConfig';
import { config } from '../config';
import { BIIntegration, startupDefaults } from '../services/analytics/BIIntegration';
import { ChallengeNotifications } from '../services/platform/ChallengeNotifications';
import { ErrorCatcher } from '../ui/ErrorCatcher';
import { GameStateManager } from '../flow/GameStateManager';
import { IAPIntegration } from '../services/store/IAPIntegration';
import { Platform } from '../services/platform/Platform';
import { Preloader } from '../ui/Preloader';
import { wireGateway } from '../gateway/wireGateway';
import type { BootServices } from './clientBoot';
import { installConnectionHook } from './connectionHook';
import { startCrashReporter } from './crashReporter';
import { appAdZones, prepareAdZones, type ZoneIds } from './adZones';
import { Ads } from '../services/ads/Ads';
import { TapjoyIntegration } from '../services/offerwall/TapjoyIntegration';
import { socialStart } from './socialStart';
import { addTitleShine } from './titleShine';
import { clientModules } from './clientModules';
import { loadModules } from '../libs/clientModule';
import { wireClient } from './wiring';

/**
 * The one method of the scene manager that the boot needs; the cast in loadScene below relies on
 * this shape.
 */
interface SceneLoading {
  loadScene(path: string, onLoaded: () => void, onFailed: () => void): void;
}

/** The build's zone ids as texts, none missing. */
function zoneIds(): ZoneIds {
  // With no zoneIds in the engine's configuration, each of the four ids becomes an empty text.
  // Only null and undefined are replaced; a number such as 12 becomes '12'.
  const ids = engineConfig().zoneIds ?? {};
  const id = (name: keyof ZoneIds) => String(ids[name] ?? '');
  return {
    mainmenu: id('mainmenu'),
    loading: id('loading'),
    pregame: id('pregame'),
    postgame: id('postgame'),
  };
}

/**
 * Building this object starts nothing. Each function looks up the configuration or the game when
 * its step runs, so loadScene and startLoop see the game that createGame made in between.
 */
export function liveServices(): BootServices {
  return {
    enableErrorCatcher: () => ErrorCatcher.enable(),
    // Has to run before the crash reporter and analytics steps, which read their values from
    // config.
    copyBuildConfig: () => copyBuildConfig(config, engineConfig()),
    startPlatform: () => Platform.init(),
    addTitleShine: () => void addTitleShine(),
    startCrashReporter: () => void startCrashReporter(config.CRASH_REPORTER_APP_ID, config.VERSION),
    startOfferWall: () => {
      const engine = engineConfig();
      TapjoyIntegration.init(engine.tapjoyAppId ?? '', engine.tapjoyAppSecret ?? '');
    },
    installConnectionHook: () => installConnectionHook(),
    startStore: () => void IAPIntegration.init(),
    startAnalytics: () => {
      BIIntegration.init(config.BI_URL, startupDefaults());
      BIIntegration.logAppAction('app_start');
    },
    prepareNotices: () => ChallengeNotifications.init(),
    // wireClient comes first, so the flow's links are set when the GameStateManager is
    // constructed. It also sets the social start: if initSocial ran before it, the default start
    // would report success without any social network.
    createGameFlow: () => {
      wireClient();
      new GameStateManager();
    },
    loadDialogsAndScenes: () => {
      console.log('Loading dialogs and scenes');
      loadModules(clientModules);
      wireGateway();
    },
    initSocial: (onSuccess, onFailure) => socialStart(onSuccess, onFailure),
    // With ads off the zones are null and next runs at once. Otherwise the zoom and window size
    // are read at this moment: at zoom 2 in a window 800 high, the banner is 100 high and starts
    // at y = 700.
    prepareAds: (next) =>
      prepareAdZones(Ads.enabled ? appAdZones(Ads, zoneIds(), Platform.getZoomFactor(), window) : null, next),
    createGame: (callback) => createGame(callback),
    preload: (done) => Preloader(done),
    // With no game or scene manager the step answers as a failed load, so the boot reloads instead
    // of waiting for an answer that would not come.
    loadScene: (path, onLoaded, onFailed) => {
      const scenes = Engine.game?.sceneManager as SceneLoading | undefined;
      if (!scenes) {
        onFailed();
        return;
      }
      scenes.loadScene(path, onLoaded, onFailed);
    },
    // Does nothing when there is no game.
    startLoop: () => Engine.game?.startLoop(),
    reload: () => Platform.reload(),
    later: (fn, ms) => void clock().setTimeout(fn, ms),
    log: (text) => console.log(text),
  };
}
