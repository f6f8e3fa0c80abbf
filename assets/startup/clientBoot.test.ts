/*
 * Checks the order of the client boot with recording fakes in place of the real services. Each
 * fake pushes its name, or a log text, into one shared list, so that list shows the order across
 * services. The fakes that take callbacks answer within the call itself, so the chain has run to
 * its end when runClientBoot returns; only functions given to later wait until runLater is called.
 * An Outcomes value turns the social, game or splash step into a failure, and a field left out
 * means success.
 */
import { describe, expect, it } from 'vitest';
import type { BootCallback } from '../../vemo/Boot';
import { runClientBoot, SPLASH_SCENE, type BootServices } from './clientBoot';

interface Outcomes {
  social?: 'ok' | 'fail';
  game?: 'ok' | 'fail';
  splash?: 'ok' | 'fail';
}

/** Services that record each call by name; asynchronous steps answer at once. */
function recording(outcomes: Outcomes = {}) {
  const calls: string[] = [];
  const later: (() => void)[] = [];
  const step = (name: string) => () => void calls.push(name);
  const services: BootServices = {
    enableErrorCatcher: step('errorCatcher'),
    copyBuildConfig: step('config'),
    startPlatform: step('platform'),
    addTitleShine: step('shine'),
    startCrashReporter: step('crashReporter'),
    startOfferWall: step('offerWall'),
    installConnectionHook: step('connectionHook'),
    startStore: step('store'),
    startAnalytics: step('analytics'),
    prepareNotices: step('notices'),
    createGameFlow: step('gameFlow'),
    loadDialogsAndScenes: step('dialogsAndScenes'),
    initSocial: (onSuccess, onFailure) => {
      calls.push('social');
      if (outcomes.social === 'fail') onFailure('no network');
      else onSuccess();
    },
    prepareAds: (next) => {
      calls.push('ads');
      next();
    },
    createGame: (callback: BootCallback) => {
      calls.push('createGame');
      // The code 1 is truthy and sends the boot into its failure branch; the call without
      // arguments leaves the code undefined, which counts as success.
      if (outcomes.game === 'fail') callback(1, 'no layers');
      else callback();
    },
    preload: (done) => {
      calls.push('preload');
      done();
    },
    loadScene: (path, onLoaded, onFailed) => {
      calls.push('load ' + path);
      if (outcomes.splash === 'fail') onFailed();
      else onLoaded();
    },
    startLoop: step('startLoop'),
    reload: step('reload'),
    later: (fn) => void later.push(fn),
    log: (text) => void calls.push('log: ' + text),
  };
  // splice(0) empties the queue before the functions run, so a second runLater does not repeat
  // them.
  return { services, calls, runLater: () => later.splice(0).forEach((fn) => fn()) };
}

const steps = (calls: string[]) => calls.filter((call) => !call.startsWith('log: '));

describe('the client boot', () => {
  it('runs every step in its fixed order up to the splash scene and the loop', () => {
    const { services, calls, runLater } = recording();
    runClientBoot(services);
    runLater();
    // The shine stands last although the boot schedules it right after the platform: its function
    // is held in the queue until runLater, when the loop has already started.
    expect(steps(calls)).toEqual([
      'errorCatcher',
      'config',
      'platform',
      'crashReporter',
      'offerWall',
      'connectionHook',
      'store',
      'analytics',
      'notices',
      'gameFlow',
      'dialogsAndScenes',
      'social',
      'ads',
      'createGame',
      'preload',
      'load ' + SPLASH_SCENE,
      'startLoop',
      'shine',
    ]);
    expect(calls[0]).toBe('log: Begin custom boot');
    expect(calls.filter((c) => c.startsWith('log: '))).toEqual([
      'log: Begin custom boot',
      'log: Reading build configuration',
      'log: FB init success',
      'log: Initializing Ads',
      'log: Boot.createGame finished',
      'log: Loaded Splash.scene',
      'log: Starting game loop',
      'log: Game loop started',
    ]);
  });

  // Each case fails one step and names the log text and the last step expected before the reload.
  it.each([
    { outcomes: { social: 'fail' } as Outcomes, log: 'FB init failure: no network', last: 'social' },
    { outcomes: { game: 'fail' } as Outcomes, log: 'Boot.createGame failed: no layers', last: 'createGame' },
    {
      outcomes: { splash: 'fail' } as Outcomes,
      log: 'Failed to load Splash.scene',
      last: 'load ' + SPLASH_SCENE,
    },
  ])('reloads the app after "$log" and goes no further', ({ outcomes, log, last }) => {
    // runLater is not called here, so no shine entry follows and the last two steps are the
    // failing one and the reload.
    const { services, calls } = recording(outcomes);
    runClientBoot(services);
    const done = steps(calls);
    expect(done.slice(-2)).toEqual([last, 'reload']);
    expect(calls).toContain('log: ' + log);
    expect(done).not.toContain('startLoop');
  });
});
