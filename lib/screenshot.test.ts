// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CaptureAnswer, CaptureRequest } from '../host/api';
import type { SocialReply } from '../host/services/social';
import { createScreenshotPlugin, installScreenshotPlugin, type ScreenshotPlatform } from './screenshot';

/** A platform whose answers the test gives, recording what the plugin asked. */
function makePlatform() {
  const asked: string[] = [];
  // Holds each capture's done callback unanswered, in request order, so a take() stays pending
  // until the test calls captures[n] itself.
  const captures: ((answer: CaptureAnswer) => void)[] = [];
  const requests: CaptureRequest[] = [];
  // Read when the permission check runs, so refusePermission must be called before shareToFb to
  // have an effect.
  let permissionError: string | undefined;
  const uploads: ((reply: SocialReply | undefined) => void)[] = [];
  const platform: ScreenshotPlatform = {
    capture(request, done) {
      requests.push(request);
      captures.push(done);
    },
    // Answers before it returns, so a permitted shareToFb has already asked for the upload by the
    // time it hands back its promise.
    checkPublishPermission(callback) {
      asked.push('permission');
      callback(permissionError);
    },
    uploadPhoto(path, done) {
      asked.push(`upload ${path}`);
      uploads.push(done);
    },
  };
  return {
    platform,
    asked,
    requests,
    captures,
    uploads,
    // A setter is needed here: returning permissionError itself would hand out only its value at
    // that moment.
    refusePermission: (error: string) => (permissionError = error),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The window is shared by the tests of this file, so a holder left behind would hide whether
  // install makes a missing one.
  delete window.plugins;
});

describe('the screenshot plugin', () => {
  it('captures the whole screen into its temporary file, with or without a rectangle', async () => {
    const p = makePlatform();
    const plugin = createScreenshotPlugin(p.platform);
    // Not awaited, because the promise settles only when captures[0] is answered; the request
    // itself is recorded during the call.
    const first = plugin.take(10, 10, 100, 100);
    const second = plugin.take();
    expect(p.requests).toEqual([
      { kind: 'everything', fileName: 'temp_sharing.png' },
      { kind: 'everything', fileName: 'temp_sharing.png' },
    ]);
    p.captures[0]({ url: 'data:image/png;base64,AAAA' });
    await first;
    expect(plugin.lastImage).toBe('data:image/png;base64,AAAA');
    // The spy must be in place before the error answer, since the failure is logged inside that
    // callback.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    p.captures[1]({ error: 'no screen' });
    // A failed capture still resolves, and forgets the earlier image.
    await expect(second).resolves.toBeUndefined();
    expect(plugin.lastImage).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Failed to capture image: no screen');
  });

  it('uploads the last image once the publish permission is there', async () => {
    const p = makePlatform();
    const plugin = createScreenshotPlugin(p.platform);
    const taking = plugin.take();
    p.captures[0]({ url: 'data:image/png;base64,BBBB' });
    await taking;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const sharing = plugin.shareToFb({ message: 'Guess it!' });
    // Checked before the upload is answered: the order shows the permission came first, and the
    // path is the url the capture gave.
    expect(p.asked).toEqual(['permission', 'upload data:image/png;base64,BBBB']);
    p.uploads[0]({ id: 'photo-1' });
    await sharing;
    expect(log).toHaveBeenCalledWith('Drawing image uploaded to Facebook');
  });

  // The last column is what the platform was asked. Without an image shareToFb returns before the
  // permission check, giving []; a refusal stops it after 'permission', with no upload entry.
  it.each([
    ['no image was captured', false, undefined, []],
    ['the permission is refused', true, 'user said no', ['permission']],
  ])('uploads nothing when %s', async (_name, captured, refusal, asked) => {
    const p = makePlatform();
    const plugin = createScreenshotPlugin(p.platform);
    // The capture must be answered first, as shareToFb reads the last image when it is called.
    if (captured) {
      const taking = plugin.take();
      p.captures[0]({ url: 'data:image/png;base64,CCCC' });
      await taking;
    }
    if (refusal) p.refusePermission(refusal);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const assertion = vi.spyOn(console, 'assert').mockImplementation(() => {});
    // Both cases resolve rather than reject, so a caller that awaits the share carries on.
    await expect(plugin.shareToFb()).resolves.toBeUndefined();
    expect(p.asked).toEqual(asked);
    if (refusal) expect(log).toHaveBeenCalledWith(refusal);
    else expect(assertion).toHaveBeenCalledWith(false, 'No screenshot was captured to share');
  });

  it('discard and save to the album answer at once and do nothing', async () => {
    const p = makePlatform();
    const plugin = createScreenshotPlugin(p.platform);
    await expect(plugin.discard()).resolves.toBeUndefined();
    await expect(plugin.saveToAlbum()).resolves.toBeUndefined();
    expect([p.requests, p.asked]).toEqual([[], []]);
  });

  it('goes into the page-wide holder, made when missing and kept when there', () => {
    const p = makePlatform();
    const plugin = installScreenshotPlugin(p.platform);
    expect(window.plugins?.screenshot).toBe(plugin);
    window.plugins!.moreGames = 'kept';
    // The second install replaces only the screenshot entry; the holder object stays, and with it
    // the other keys.
    installScreenshotPlugin(p.platform);
    expect(window.plugins!.moreGames).toBe('kept');
  });
});
