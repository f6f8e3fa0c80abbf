// Local notices planned by the server in the bootstrap reply, scheduled once per installation,
// and the id of a local notice that launched the app.
import { hostService } from '../../../host/api';
import type { NoticeService } from '../../../host/services/notices';
import { ChallengeNotificationKeys, isRecord, readNumber } from '../../gateway/Datatypes';
import type { NoticeDeps } from './PushNotifications';
import {
  defaultBundleId,
  localStore,
  readSwitch,
  writeSwitch,
  type SwitchStorage,
} from '../../libs/storedSwitch';

const HOUR_MS = 3600000;

export interface ChallengeDeps extends NoticeDeps {
  /** Milliseconds since 1970. */
  now?: () => number;
}

/** The plan's badge as a number; one that is not a number counts as 0. */
export function badgeNumber(value: unknown): number {
  // Zero and negative numbers become 0 and fractions are cut off, so a value read as 2.9 gives 2,
  // while 0.5 and -3 both give 0.
  const n = readNumber(value);
  return n !== undefined && n > 0 ? Math.floor(n) : 0;
}

export class ChallengeNotificationsService {
  private readonly notices: () => NoticeService | undefined;
  private readonly storage: () => SwitchStorage;
  private readonly bundleId: () => string;
  private readonly now: () => number;
  private launchNoticeId: unknown = undefined;
  private listening = false;
  /**
   * Kept as one field so that stopListening() hands off() the very function that listen() gave to
   * on(); a new closure at each call would not match and the listener would stay attached.
   */
  private readonly onReceived = (data: unknown) => {
    if (!isRecord(data) || data['id'] === undefined) {
      console.assert(false, 'Invalid local notification');
      return;
    }
    console.log('Got notification on JS side, id: ' + String(data['id']));
  };

  constructor(deps: ChallengeDeps = {}) {
    // The dependencies are functions called at each use, not values read here. The shared instance
    // below is built on import, so a notice service that the host offers later is still found.
    this.notices = deps.notices ?? (() => hostService<NoticeService>('notices'));
    this.storage = deps.storage ?? localStore;
    this.bundleId = deps.bundleId ?? defaultBundleId;
    this.now = deps.now ?? Date.now;
  }

  get storageKey(): string {
    return this.bundleId() + '.challengeNotifications';
  }

  private get enabledKey(): string {
    return this.storageKey + '.enabled';
  }

  private get scheduledKey(): string {
    return this.storageKey + '.scheduledNotifications';
  }

  get enabled(): boolean {
    return readSwitch(this.storage(), this.enabledKey);
  }

  /**
   * Switching off also withdraws the local notices already handed to the host. Switching on stores
   * the setting and listens again, but schedules nothing by itself; that is left to
   * scheduleOnce().
   */
  set enabled(on: boolean) {
    if (on) {
      writeSwitch(this.storage(), this.enabledKey, true);
      this.listen();
      return;
    }
    this.cancelAll();
    writeSwitch(this.storage(), this.enabledKey, false);
    this.stopListening();
  }

  getApplicationLaunchedWithNotificationId(): unknown {
    return this.launchNoticeId;
  }

  init(): void {
    // While notices are off, the launch notice is not looked up either, so
    // getApplicationLaunchedWithNotificationId() stays undefined.
    if (!this.enabled) return;
    this.listen();
    const launched = this.notices()?.lastLocalNotice();
    if (isRecord(launched) && launched['id'] !== undefined) {
      this.launchNoticeId = launched['id'];
      console.log('Application was launched with notification id ' + String(this.launchNoticeId));
    } else {
      // Null or undefined is an ordinary start without a notice. Any other value that gets here is
      // not a record or has no id, and is reported.
      if (launched !== null && launched !== undefined) console.assert(false, 'Invalid local notification');
      console.log('Application was not launched from a notification');
    }
  }

  /** Schedules the server's plan once per installation, at the first call while notices are on. */
  scheduleOnce(plan: unknown): void {
    // The mark is compared with null, so any stored text, even an empty one, counts as already
    // scheduled.
    if (!this.enabled || this.storage().getItem(this.scheduledKey) !== null) return;
    if (!Array.isArray(plan)) {
      // Without a plan there is nothing to mark as done; a later reply may carry one.
      console.warn('No local notification plan to schedule');
      return;
    }
    // Clears local notices that are still pending, so the new plan does not add to them.
    this.cancelAll();
    console.log('Scheduling local notifications');
    this.storage().setItem(this.scheduledKey, 'true');
    const notices = this.notices();
    // Read once, so all entries count from the same moment: an entry with 2 hours is due 7,200,000
    // ms after this time, however long the loop takes.
    const start = this.now();
    for (const entry of plan) {
      if (!isRecord(entry)) continue;
      const message = String(entry[ChallengeNotificationKeys.message] ?? '');
      notices?.sendLocalNotice({
        message,
        sound: true,
        badge: badgeNumber(entry[ChallengeNotificationKeys.badge]),
        userData: { id: entry[ChallengeNotificationKeys.messageId] },
        body: message,
        title: message,
        time: start + Number(entry[ChallengeNotificationKeys.hoursAfter]) * HOUR_MS,
      });
    }
  }

  cancelAll(): void {
    console.log('Removing local notifications');
    this.notices()?.cancelAllLocalNotices();
  }

  private listen(): void {
    const notices = this.notices();
    // The flag keeps init() and the enabled setter from attaching the listener twice. Without a
    // notice service it stays false, so a later call can try again.
    if (this.listening || !notices) return;
    this.listening = true;
    notices.on('localReceived', this.onReceived);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.notices()?.off('localReceived', this.onReceived);
  }
}

export const ChallengeNotifications = new ChallengeNotificationsService();
