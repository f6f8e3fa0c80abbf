// The screenshot plugin, published as `plugins.screenshot`: captures the whole screen into the host's
// temporary image and uploads that image to the social network as a photo. Every operation answers
// with a promise that resolves; failures are logged, as the share that uses it goes on regardless.
import { hostBridge, hostService, type CaptureAnswer, type CaptureRequest } from '../host/api';
import type { SocialReply, SocialService } from '../host/services/social';

export const CAPTURE_FILE = 'temp_sharing.png';

export interface ScreenshotPlugin {
  /** Captures the whole screen; a rectangle, when given, is not used. */
  take(x?: number, y?: number, width?: number, height?: number): Promise<void>;
  discard(): Promise<void>;
  saveToAlbum(): Promise<void>;
  /** Uploads the last image; the post arguments are not sent, the upload takes only the image. */
  shareToFb(postArguments?: unknown): Promise<void>;
  /** The address of the last captured image, or none. */
  readonly lastImage: string | undefined;
}

/** What the plugin needs of the platform. */
export interface ScreenshotPlatform {
  capture(request: CaptureRequest, done: (answer: CaptureAnswer) => void): void;
  /** The social network's publish-permission check: the callback gets an error text, or nothing. */
  checkPublishPermission(callback: (error?: string) => void): void;
  uploadPhoto(path: string, done: (reply: SocialReply | undefined) => void): void;
}

export function createScreenshotPlugin(platform: ScreenshotPlatform): ScreenshotPlugin {
  let lastImage: string | undefined;
  const plugin: ScreenshotPlugin = {
    get lastImage() {
      return lastImage;
    },
    take() {
      return new Promise((resolve) => {
        platform.capture({ kind: 'everything', fileName: CAPTURE_FILE }, (answer) => {
          if ('error' in answer) {
            console.log('Failed to capture image: ' + String(answer.error));
            lastImage = undefined;
          } else {
            lastImage = answer.url;
          }
          resolve();
        });
      });
    },
    discard: () => Promise.resolve(),
    saveToAlbum: () => Promise.resolve(),
    shareToFb() {
      const image = lastImage;
      if (image === undefined) {
        console.assert(false, 'No screenshot was captured to share');
        return Promise.resolve();
      }
      return new Promise((resolve) => {
        platform.checkPublishPermission((error) => {
          if (error) {
            console.log(error);
            resolve();
            return;
          }
          platform.uploadPhoto(image, (reply) => {
            if (reply?.error !== undefined)
              console.log('Drawing image upload failed: ' + JSON.stringify(reply.error));
            else console.log('Drawing image uploaded to Facebook');
            resolve();
          });
        });
      });
    },
  };
  return plugin;
}

declare global {
  interface Window {
    plugins?: { screenshot?: ScreenshotPlugin } & Record<string, unknown>;
  }
}

/** The platform of this page: the host's capture and social service, and the client's page-wide
 * permission check. Each is looked up when used, so a missing piece fails that call alone. */
export function hostScreenshotPlatform(): ScreenshotPlatform {
  return {
    capture(request, done) {
      const host = hostBridge();
      if (!host) done({ error: 'there is no host to capture the screen' });
      else host.captureScreen(request, done);
    },
    checkPublishPermission(callback) {
      const check = window.checkAndMaybeAskForPublishPermissions;
      if (typeof check === 'function') check(callback);
      else callback('there is no publish-permission check');
    },
    uploadPhoto(path, done) {
      const social = hostService<SocialService>('social');
      if (!social) done({ error: { message: 'there is no social network service' } });
      else social.uploadPhoto(path, done);
    },
  };
}

/** Puts the plugin into the page-wide holder, making the holder when it is missing. */
export function installScreenshotPlugin(
  platform: ScreenshotPlatform = hostScreenshotPlatform(),
): ScreenshotPlugin {
  const holder = (window.plugins ??= {});
  holder.screenshot = createScreenshotPlugin(platform);
  return holder.screenshot;
}
