// Engine start-up: bootEngine fetches the definitions and detects the platform; createGame makes the Game.
// Both run as guarded steps that report failure as a code and a message.
import { hostBridge } from '../host/api';
import {
  applyViewportMeta,
  readDebugFlags,
  setInputBlockers,
  setLoadingProgress,
  setLoadingText,
  showLoadingSpinner,
} from './bootHelpers';
import { readDefinitions } from './definitions';
import { Engine, engineConfig } from './Engine';
import { engineHooks } from './engineInterfaces';
import { nameLeaves } from './events';
import { Game } from './Game';
import './AddressBarHider';
import { LogLevel, setLogLevel } from './logging';
import { checkBrowserSupport, detectPlatform } from './platform';
import { addHeadElement, getFile, select, setTitle } from './Utils';

/**
 * NO_ERROR is 0 and therefore falsy: passing it to done counts as success, just like passing
 * nothing.
 */
export const BootError = {
  NO_ERROR: 0,
  CREATE_FAILED: 1,
  EXCEPTION: 2,
  NO_DEFINITIONS: 3,
  UNSUPPORTED: 4,
} as const;
export type BootErrorCode = (typeof BootError)[keyof typeof BootError];

/**
 * Called without arguments on success, and with a code and a message on failure.
 */
export type BootCallback = (code?: BootErrorCode, message?: string) => void;
type Done = (code?: BootErrorCode, message?: string) => void;
type BootStep = (done: Done) => void;

export const DEFINITIONS_FILE = 'definitions.json';

/** Runs a step once; its first outcome (done, a thrown error, an uncaught error) is the one reported. */
export function runBootStep(step: BootStep, callback: BootCallback): void {
  // Shared by all the ways a step can end; whichever comes first sets it and the rest are dropped.
  let settled = false;
  // Catches what the try block below cannot: errors thrown in later callbacks, such as a request's
  // answer. Any uncaught error on the page counts while the step is pending, whether or not the
  // step caused it.
  const onError = (event: ErrorEvent) => {
    const line = event.lineno;
    fail(
      BootError.EXCEPTION,
      'Uncaught global exception in ' +
        event.filename +
        ':' +
        line +
        ' (Line: ' +
        line +
        '): ' +
        event.message,
    );
  };
  // Returns true for the first caller alone. It also removes the error listener, so errors after
  // the step has ended are no longer reported as boot failures.
  const settle = () => {
    if (settled) return false;
    settled = true;
    window.removeEventListener('error', onError);
    return true;
  };
  // The loading text is set before the callback runs, so the callback can still replace it with
  // its own.
  const fail = (code: BootErrorCode, message: string) => {
    if (!settle()) return;
    console.error('Error while booting: ' + message + '. Error code: ' + code);
    setLoadingText('Error loading game');
    callback(code, message);
  };
  const done: Done = (code, message) => {
    if (code) {
      fail(code, 'Boot flagged failure: ' + (message ?? ''));
      return;
    }
    if (settle()) callback();
  };
  // Has to be in place before the step starts, because the step may finish or throw during the
  // call itself, and settling then must find a listener to remove.
  window.addEventListener('error', onError);
  try {
    step(done);
  } catch (error) {
    fail(BootError.EXCEPTION, String(error));
  }
}

function afterLoad(next: () => void): void {
  // The load event may have fired already; waiting for it then would wait forever.
  if (document.readyState === 'complete') {
    next();
    return;
  }
  // Removes itself on its first run, so a further load event cannot start the step again.
  const onLoad = () => {
    window.removeEventListener('load', onLoad);
    next();
  };
  window.addEventListener('load', onLoad);
}

function logDetected(): void {
  const info = Engine.info;
  console.log('Build target: ' + info.buildTarget + '. Native wrapper: ' + (info.nativeWrapper || '<None>'));
  console.log('User agent: ' + navigator.userAgent);
  console.log('Platform: ' + navigator.platform);
  console.log(
    'Detected - Browser type: ' +
      info.browserType +
      ', Browser name: ' +
      info.browserName +
      ', Browser version: ' +
      info.browserVersion +
      ', Platform type: ' +
      info.platformType +
      ', Platform version: ' +
      info.platformVersion +
      ' (' +
      info.platformVersionText +
      '), iDevice: ' +
      info.isIDevice +
      ', Touch device: ' +
      info.isTouchDevice,
  );
}

/**
 * Kept for the life of the page, not per boot, since the window listeners outlast any single boot.
 */
let windowHooksInstalled = false;

function connectNotifications(): void {
  // Each boot's configuration needs the switch, even when the listeners are already in place.
  engineConfig().suspendHandling = true;
  if (windowHooksInstalled) return;
  windowHooksInstalled = true;
  // The listeners are installed once, so ignoreOrientationChange is taken from the first
  // configuration to get this far; later boots do not change that choice.
  const config = engineConfig();
  // The game is looked up when the event fires. None needs to exist at boot, and a game created
  // later is picked up without a new listener.
  window.addEventListener('resize', () => Engine.game?.resizeViewport());
  // Shut down on leaving the page; "pagehide" also fires where "unload" no longer does. A page kept
  // in the back-forward cache ("persisted") comes back as it was, so it keeps its game.
  window.addEventListener('pagehide', (event) => {
    if (!(event as PageTransitionEvent).persisted) Game.destroy();
  });
  window.addEventListener('unload', () => Game.destroy());
  if (!config.ignoreOrientationChange) window.addEventListener('orientationchange', applyViewportMeta);
  const host = hostBridge();
  // The host bridge may be absent, in which case nothing is connected here and the boot goes on.
  host?.on('suspended', () => Engine.game?.suspend());
  host?.on('activated', () => Engine.game?.resume());
}

/**
 * Ends the step in one of three ways: done without a code, done with a failure code, or a thrown
 * parse error. The order inside matters, since later steps read the configuration, flags and
 * platform facts that earlier ones store on Engine.
 */
function applyDefinitions(text: string | undefined, done: Done): void {
  if (text === undefined) {
    done(BootError.NO_DEFINITIONS, 'Failed to get definitions');
    return;
  }
  // A file that is not valid JSON throws here, inside the request's callback: an uncaught error of the step.
  const parsed: unknown = JSON.parse(text);
  // Valid JSON that is not one object ("null", a list) holds no definitions either.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    done(BootError.NO_DEFINITIONS, 'Failed to get definitions');
    return;
  }
  const definitions = readDefinitions(parsed);
  Engine.info.buildTarget = 'Android';
  // A non-empty wrapper name makes AddressBarHider.isActive return false, so with this value a
  // hider installs no handlers.
  Engine.info.nativeWrapper = 'Brisel';
  Engine.engineConfig = definitions.engineConfig;
  Engine.loadConfig = definitions.loadConfig;
  Engine.event.game = definitions.gameEvents;
  // Comes after the game's own events are attached, so that they are in the tree being walked.
  nameLeaves(Engine.event);
  readDebugFlags(definitions.debugDefaults);
  detectPlatform();
  logDetected();
  // Needs the debug flags read above. Until here the boot logs everything; with enableLog off, the
  // level combines just the error and assert bits from now on.
  setLogLevel(Engine.debugFlags.enableLog ? LogLevel.LOG_ALL : LogLevel.ERROR | LogLevel.ASSERT);
  // Lifts the blockers that engineBootStep set at its start.
  setInputBlockers(false);

  const verdict = checkBrowserSupport();
  const config = engineConfig();
  if (verdict !== 'supported') {
    console.error(verdict === 'old' ? 'Too low browser version!' : 'Browser unsupported!');
    // Assigning the address starts a navigation but does not stop the code, so the step still
    // reports its failure. The current query string is carried over to the new page.
    if (config.unsupportedPageUrl) window.location.href = config.unsupportedPageUrl + window.location.search;
    done(BootError.UNSUPPORTED, 'The browser is unsupported or too old');
    return;
  }
  Engine.info.audioEnabled = true;
  setTitle(config.title + ' ' + config.version);
  if (config.description) addHeadElement('meta', { name: 'description', content: config.description });
  if (Engine.info.isTouchDevice) applyViewportMeta();
  // Reached by supported browsers alone, because the branch above has already returned for the
  // others.
  connectNotifications();
  console.log('Engine booted');
  done();
}

/**
 * Returns before the boot is finished: the rest runs from the load event and the request's
 * callbacks, which is why runBootStep keeps its error listener until done is called.
 */
function engineBootStep(done: Done): void {
  setLogLevel(LogLevel.LOG_ALL);
  console.log('Starting engine boot');
  setLoadingText('Loading Quillon Engine');
  setInputBlockers(true);
  afterLoad(() => {
    hostBridge()?.routeOutput();
    setLoadingText('Getting data');
    getFile(
      DEFINITIONS_FILE,
      true,
      true,
      (_address, text) => applyDefinitions(text, done),
      () => {
        // A failed request is passed on as undefined text, so it ends with the same code and
        // message as definitions that cannot be used.
        console.error('Failed to get game definitions');
        applyDefinitions(undefined, done);
      },
    );
  });
}

/**
 * Needs a completed bootEngine, because the configuration and the list of managers come from the
 * definitions stored there.
 */
function createGameStep(done: Done): void {
  console.log('Creating game');
  setLoadingText('Creating game');
  showLoadingSpinner(true);
  const config = engineConfig();
  // Changes the log and the loading text; the loading itself is left to Game.create, which gets
  // the same setting below.
  if (config.loadAssetsOnCreate) {
    console.log('Loading assets');
    setLoadingText('Loading assets');
  }
  Game.create({
    managers: Engine.loadConfig?.managers ?? [],
    loadAssetsOnCreate: config.loadAssetsOnCreate,
    startScene: config.startScene,
    onSuccess: () => {
      console.log('Game created');
      setLoadingText('Done!');
      showLoadingSpinner(false);
      const screen = select(config.screenSelector);
      // The hook is filled by the bare import of AddressBarHider above; removing that import would
      // silently skip this step. A selector that finds no element skips it too, and hide does
      // nothing on devices where the hider is inactive.
      if (screen && engineHooks.createAddressBarHider) engineHooks.createAddressBarHider(screen).hide();
      done();
    },
    onFailure: (reason) => {
      // The spinner is stopped here as well as on success, since nothing in the shared failure
      // path does it.
      showLoadingSpinner(false);
      done(BootError.CREATE_FAILED, 'Failed to initialize game. Reason: ' + reason);
    },
  });
}

/**
 * Returns at once in most cases; the result comes through the callback, which may also run during
 * this call if the step fails immediately.
 */
export function bootEngine(callback: BootCallback): void {
  runBootStep(engineBootStep, callback);
}

/**
 * To be called after bootEngine has reported success. The two steps are guarded separately, so
 * each has its own single outcome.
 */
export function createGame(callback: BootCallback): void {
  runBootStep(createGameStep, callback);
}

/**
 * Bundles the boot functions with a few loading and platform helpers, so a caller can reach them
 * through one object.
 */
export const Boot = {
  bootEngine,
  createGame,
  BootError,
  setLoadingText,
  showLoadingSpinner,
  setLoadingProgress,
  checkBrowserSupport,
  readDebugFlags,
  detectPlatform,
};

export default Boot;
