// Loaded into the web view by the device-services browser tests: the client's device services,
// on the platform facts the engine detects from this device's profile.
import { Engine } from '../vemo/Engine';
import type { EngineConfig } from '../vemo/definitions';
import { detectPlatform } from '../vemo/platform';
import { Platform } from '../assets/services/platform/Platform';
import { PushNotifications } from '../assets/services/platform/PushNotifications';
import { ChallengeNotifications } from '../assets/services/platform/ChallengeNotifications';

detectPlatform();
Engine.engineConfig = { ...(Engine.engineConfig ?? {}), bundleId: 'test.devices' } as EngineConfig;

const devices = { Platform, PushNotifications, ChallengeNotifications, info: Engine.info };

declare global {
  interface Window {
    devices?: typeof devices;
  }
}

window.devices = devices;
