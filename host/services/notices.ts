// Stand-in for the phone's notification service: push registration with a device token, push
// notices, local notices scheduled by the app, cancelled, and the app badge. A notice that
// launches the app is kept across the reload so that the next run can read it.
import { toHex } from '../bytes';
import { consoleLog, registerService, type ServiceLog } from './index';
import { listenerLists } from './listeners';

export interface PushNotice {
  message?: string;
  extras?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface LocalNoticeRequest {
  message: string;
  sound: boolean;
  badge: number;
  userData: Record<string, unknown>;
  body: string;
  title: string;
  /** Milliseconds since 1970. */
  time: number;
}

/** A local notice as it is delivered: the user data of its request. */
export type LocalNotice = Record<string, unknown>;

export type NoticeEventName =
  'registrationSucceeded' | 'registrationFailed' | 'pushReceived' | 'localReceived';

export type NoticeListener = (data: unknown) => void;

export interface NoticeService {
  /** Answers later with "registrationSucceeded" (push id) or "registrationFailed" (error). */
  registerForPush(): void;
  unregisterForPush(): void;
  setBadge(value: number): void;
  /** The push notice that launched this run, or null. */
  lastPushNotice(): unknown;
  sendLocalNotice(request: LocalNoticeRequest): void;
  cancelAllLocalNotices(): void;
  /** The local notice that launched this run, or null. */
  lastLocalNotice(): unknown;
  on(event: NoticeEventName, listener: NoticeListener): void;
  off(event: NoticeEventName, listener: NoticeListener): void;
}

export interface NoticeControls {
  /** The next registration fails with this error (or succeeds without an id, for null). */
  failNextRegistration(error?: string | null): void;
  /** Delivers a push notice to the running app. */
  firePush(notice: unknown): void;
  /** Reloads the app as if the user had opened it from this push notice. */
  launchWithPush(notice: unknown): void;
  /** Delivers a local notice: a scheduled one by its user-data id, or the given data. */
  fireLocal(idOrNotice?: unknown): boolean;
  launchWithLocal(notice: unknown): void;
  scheduled(): LocalNoticeRequest[];
  badge(): number;
  registered(): boolean;
  pushId(): string | null;
}

export interface NoticeServiceOptions {
  /** Survives reloads and runs: the device's scheduled notices, badge and token. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Survives one reload: the notice that launches the next run. */
  launchStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Key prefix, one per device. */
  prefix: string;
  reload: () => void;
  /** Runs a delivery later, between frames; a macrotask by default. */
  defer?: (fn: () => void) => void;
  log?: ServiceLog;
  makeToken?: () => string;
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return toHex(bytes);
}

function readJson<T>(text: string | null, fallback: T): T {
  if (text === null) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** A badge that is not a whole non-negative number counts as 0. */
export function badgeNumber(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function createNoticeService(
  options: NoticeServiceOptions,
): NoticeService & { controls: NoticeControls } {
  const { storage, launchStorage, prefix } = options;
  const defer = options.defer ?? ((fn: () => void) => void setTimeout(fn, 0));
  const log = options.log ?? consoleLog;
  const makeToken = options.makeToken ?? randomToken;
  const keys = {
    scheduled: prefix + 'scheduled',
    badge: prefix + 'badge',
    token: prefix + 'token',
    registered: prefix + 'registered',
    launch: prefix + 'launch',
  };
  const listeners = listenerLists<NoticeEventName, NoticeListener>();
  let nextFailure: { error: string | null } | undefined;

  // The launch notice belongs to the one run that starts after it was stored.
  const launch = readJson<{ kind: 'push' | 'local'; data: unknown } | null>(
    launchStorage.getItem(keys.launch),
    null,
  );
  launchStorage.removeItem(keys.launch);

  const scheduled = (): LocalNoticeRequest[] => readJson(storage.getItem(keys.scheduled), []);
  const saveScheduled = (list: LocalNoticeRequest[]) => storage.setItem(keys.scheduled, JSON.stringify(list));

  function emit(event: NoticeEventName, data: unknown): void {
    defer(() => {
      for (const listener of listeners.of(event)) {
        try {
          listener(data);
        } catch (error) {
          log('error', 'Notice listener failed: ' + String(error));
        }
      }
    });
  }

  function storeLaunch(kind: 'push' | 'local', data: unknown): void {
    launchStorage.setItem(keys.launch, JSON.stringify({ kind, data }));
    options.reload();
  }

  const service: NoticeService & { controls: NoticeControls } = {
    registerForPush() {
      const failure = nextFailure;
      nextFailure = undefined;
      if (failure) {
        if (failure.error === null) emit('registrationSucceeded', undefined);
        else emit('registrationFailed', failure.error);
        return;
      }
      let token = storage.getItem(keys.token);
      if (!token) {
        token = makeToken();
        storage.setItem(keys.token, token);
      }
      storage.setItem(keys.registered, 'true');
      log('log', 'Notices: registered for push with a device token');
      emit('registrationSucceeded', token);
    },
    unregisterForPush() {
      storage.removeItem(keys.registered);
      log('log', 'Notices: unregistered from push');
    },
    setBadge(value) {
      storage.setItem(keys.badge, String(badgeNumber(value)));
    },
    lastPushNotice: () => (launch?.kind === 'push' ? launch.data : null),
    sendLocalNotice(request) {
      saveScheduled([...scheduled(), { ...request, badge: badgeNumber(request.badge) }]);
    },
    cancelAllLocalNotices() {
      saveScheduled([]);
    },
    lastLocalNotice: () => (launch?.kind === 'local' ? launch.data : null),
    on: listeners.on,
    off: listeners.off,
    controls: {
      failNextRegistration(error = 'Could not register') {
        nextFailure = { error };
      },
      firePush(notice) {
        emit('pushReceived', notice);
      },
      launchWithPush(notice) {
        storeLaunch('push', notice);
      },
      fireLocal(idOrNotice) {
        if (idOrNotice !== null && typeof idOrNotice === 'object') {
          emit('localReceived', idOrNotice);
          return true;
        }
        const list = scheduled();
        const index =
          idOrNotice === undefined
            ? 0
            : list.findIndex((each) => String(each.userData['id']) === String(idOrNotice));
        const due = list[index];
        if (index < 0 || !due) return false;
        list.splice(index, 1);
        saveScheduled(list);
        storage.setItem(keys.badge, String(due.badge));
        emit('localReceived', due.userData);
        return true;
      },
      launchWithLocal(notice) {
        storeLaunch('local', notice);
      },
      scheduled,
      badge: () => badgeNumber(storage.getItem(keys.badge)),
      registered: () => storage.getItem(keys.registered) === 'true',
      pushId: () => storage.getItem(keys.token),
    },
  };
  return service;
}

function button(row: HTMLElement, label: string, action: () => void): void {
  const element = row.ownerDocument.createElement('button');
  element.textContent = label;
  element.addEventListener('click', action);
  row.append(element);
}

registerService('notices', (host) => {
  const { controls, ...service } = createNoticeService({
    storage: host.storage,
    launchStorage: host.storage,
    prefix: '',
    reload: () => window.hostControl?.reload(),
    // Listeners live in the web view; they run there, so their faults are that context's.
    defer: (fn) => host.post('webview', fn),
    log: host.log,
  });
  host.addControls(controls);
  const row = host.addPanelRow('Notices');
  if (row) {
    const sample = { message: 'Your turn!', extras: { game_id: '1' } };
    button(row, 'push', () => controls.firePush(sample));
    button(row, 'launch by push', () => controls.launchWithPush(sample));
    button(row, 'next local', () => void controls.fireLocal());
  }
  return service;
});
