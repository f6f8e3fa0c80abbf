// Push notices: registration with the phone, the stored push id and switch, and the game id a
// push notice carries (the game flow opens that game after login).
import { hostService } from '../../../host/api';
import type { NoticeService } from '../../../host/services/notices';
import { isRecord } from '../../gateway/Datatypes';
import {
  defaultBundleId,
  localStore,
  readSwitch,
  writeSwitch,
  type SwitchStorage,
} from '../../libs/storedSwitch';

export const PUSH_DISABLED_ERROR = 'User has disabled push notifications';
export const PUSH_FAILED_ERROR = 'Could not register push notifications';
export const PUSH_ID_MISSING_ERROR = 'Push id is not defined';
export const PUSH_UNAVAILABLE_ERROR = 'Push notifications are not available';

export interface NoticeDeps {
  notices?: () => NoticeService | undefined;
  storage?: () => SwitchStorage;
  bundleId?: () => string;
}

export class PushNotificationsService {
  /**
   * The three dependencies are functions called at each use, so the host service, the storage and
   * the bundle id are looked up afresh instead of being fixed at construction.
   */
  private readonly notices: () => NoticeService | undefined;
  private readonly storage: () => SwitchStorage;
  private readonly bundleId: () => string;
  /**
   * A later notice with a message overwrites this, and sets it to undefined when it carries no
   * game id. A notice without a message leaves the earlier value in place.
   */
  private launchGameId: unknown = undefined;
  private listening = false;
  /**
   * An arrow field keeps "this" bound when the host service calls it.
   */
  private readonly onReceived = (data: unknown) => this.handleNotice(data);

  constructor(deps: NoticeDeps = {}) {
    this.notices = deps.notices ?? (() => hostService<NoticeService>('notices'));
    this.storage = deps.storage ?? localStore;
    this.bundleId = deps.bundleId ?? defaultBundleId;
  }

  get storageKey(): string {
    return this.bundleId() + '.pushNotifications';
  }

  private get enabledKey(): string {
    return this.storageKey + '.enabled';
  }

  private get pushIdKey(): string {
    return this.storageKey + '.pushId';
  }

  get enabled(): boolean {
    return readSwitch(this.storage(), this.enabledKey);
  }

  /** Off also clears the badge and unregisters; on only clears the switch (the next init registers). */
  set enabled(on: boolean) {
    // The switch is stored before the service is looked up, so turning off is remembered even when
    // the host has no notice service.
    writeSwitch(this.storage(), this.enabledKey, on);
    if (on) return;
    const notices = this.notices();
    notices?.setBadge(0);
    notices?.unregisterForPush();
  }

  get pushId(): string | undefined {
    return this.storage().getItem(this.pushIdKey) ?? undefined;
  }

  set pushId(id: string | null | undefined) {
    // Null and undefined both delete the entry, so the getter then gives undefined. An empty
    // string would be stored as it is.
    if (id === null || id === undefined) this.storage().removeItem(this.pushIdKey);
    else this.storage().setItem(this.pushIdKey, id);
  }

  /** The "game_id" of the last push notice of this run. */
  getApplicationLaunchedWithNotificationId(): unknown {
    return this.launchGameId;
  }

  /** Registers for push notices; resolves with [pushId, changed]. */
  init(): Promise<[string, boolean]> {
    // The stored switch is checked before the service. Rejections carry the plain constant strings
    // above, not Error objects, so callers can compare them directly.
    if (!this.enabled) return Promise.reject(PUSH_DISABLED_ERROR);
    const notices = this.notices();
    if (!notices) return Promise.reject(PUSH_UNAVAILABLE_ERROR);
    return new Promise((resolve, reject) => {
      // Whichever answer comes first removes both handlers, so a later init does not also set off
      // those of an earlier attempt.
      const stop = () => {
        notices.off('registrationSucceeded', succeeded);
        notices.off('registrationFailed', failed);
      };
      const fail = (error: string) => {
        console.warn('PushNotifications: got event registration: FAILED: error: ' + error);
        this.pushId = null;
        // This goes through the setter, so a failed registration also clears the badge and
        // unregisters. With the switch stored as off, the next init rejects with
        // PUSH_DISABLED_ERROR until it is turned on again.
        this.enabled = false;
        reject(error);
      };
      const succeeded = (id: unknown) => {
        stop();
        if (id === undefined || id === null || id === '') {
          fail(PUSH_ID_MISSING_ERROR);
          return;
        }
        const pushId = String(id);
        console.log('PushNotifications: got event registration: SUCCESS: pushID: ' + pushId);
        // Compared before the new id is stored, or it would always equal itself. With "abc"
        // stored, a reply of "abc" gives false and "xyz" gives true; with nothing stored the
        // result is true.
        const changed = this.pushId !== pushId;
        this.pushId = pushId;
        this.listen(notices);
        const launched = notices.lastPushNotice();
        // A notice that is already waiting is handled before the promise resolves, so a caller
        // that awaited init can read its game id at once.
        if (launched !== null && launched !== undefined) this.handleNotice(launched);
        resolve([pushId, changed]);
      };
      const failed = () => {
        stop();
        fail(PUSH_FAILED_ERROR);
      };
      // Both handlers are in place before registration starts, so an immediate answer is not
      // missed.
      notices.on('registrationSucceeded', succeeded);
      notices.on('registrationFailed', failed);
      notices.registerForPush();
    });
  }

  private listen(notices: NoticeService): void {
    // Init can succeed more than once in a run; the flag keeps a notice from being handled twice.
    if (this.listening) return;
    this.listening = true;
    notices.on('pushReceived', this.onReceived);
  }

  private handleNotice(data: unknown): void {
    if (!isRecord(data)) {
      console.assert(false, 'Invalid push notification');
      return;
    }
    console.log('PushNotifications: Got incoming notification');
    // The badge is cleared for any well-formed notice, even one without a message that is then
    // ignored.
    this.notices()?.setBadge(0);
    if (!data['message']) {
      console.log('PushNotifications: parseNotification: no data');
      return;
    }
    const extras = data['extras'];
    this.launchGameId = isRecord(extras) ? extras['game_id'] : undefined;
    console.log('PushNotifications: parseNotification: got game_id: ' + String(this.launchGameId));
  }
}

export const PushNotifications = new PushNotificationsService();
