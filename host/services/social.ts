// Stand-in for the phone's social network service: a scripted account with friends, login with
// permissions, login status, graph requests, extra permissions, the friend picker, request and feed
// dialogs, the access token, logout and photo upload. Error replies can be switched on per operation
// from the control surface, so each of the app's error paths can be reached.
import { consoleLog, registerService, type ServiceLog } from './index';
import { listenerLists } from './listeners';
import {
  invitableFriends,
  pictureOf,
  picturesAt,
  scriptedAccount,
  type PictureOf,
  type SocialAccount,
} from './socialAccounts';
import { socialPanel } from './socialPanel';

export type { SocialAccount, SocialFriend } from './socialAccounts';

export type SocialReply = Record<string, unknown>;
export type SocialCallback = (reply: SocialReply | undefined) => void;
export type SocialInitEvent = 'initSucceeded' | 'initFailed';

export interface SocialService {
  /** Answers later with "initSucceeded", or "initFailed" with an error text. */
  init(appId: string, channelUrl: string): void;
  on(event: SocialInitEvent, listener: (error?: unknown) => void): void;
  off(event: SocialInitEvent, listener: (error?: unknown) => void): void;
  /** A graph request; `params.fields` lists the fields wanted, separated by commas. */
  api(path: string, params: { fields?: string }, callback: SocialCallback): void;
  login(callback: SocialCallback, scope: string): void;
  logout(callback: SocialCallback): void;
  /** The reply has "status": "connected", "not_authorized" or "unknown". */
  getLoginStatus(callback: SocialCallback): void;
  requestPermission(kind: 'read' | 'publish', permission: string, callback: SocialCallback): void;
  /** The reply has "data", the picked friends, or "error". */
  showFriendPicker(callback: SocialCallback): void;
  ui(params: Record<string, unknown>, callback: SocialCallback): void;
  getAccessToken(): string | null;
  clearAccessToken(): void;
  uploadPhoto(path: string, callback: SocialCallback): void;
  getAttributionCookie(): string | null;
}

export type SocialOperation =
  'api' | 'login' | 'logout' | 'status' | 'permission' | 'picker' | 'ui' | 'upload';

/** An error reply's "error" record, as the network sends it. */
export interface SocialError {
  code?: number;
  error_subcode?: number;
  status?: unknown;
  message?: string;
  errorCode?: unknown;
}

export interface SocialControls {
  /** The next `times` replies of an operation ('*': any) carry this error. */
  failNext(operation: SocialOperation | '*', error: SocialError, times?: number): void;
  clearFailures(): void;
  /** The next initialisation fails with this error. */
  failInit(error?: string): void;
  /** How the login dialog ends: accepted, cancelled, or accepted without the app's "installed" grant. */
  setLoginOutcome(outcome: 'accept' | 'cancel' | 'noInstall'): void;
  /** How an extra permission request ends. */
  setPermissionOutcome(outcome: 'grant' | 'refuse'): void;
  /** Friends the picker returns (by id), or an error the picker answers with. */
  setPickerOutcome(outcome: PickerOutcome): void;
  /**
   * How a request or feed dialog ends: sent, cancelled by the player, or held open until
   * `answerDialog` ends it (a person on the panel, or a test).
   */
  setDialogOutcome(outcome: DialogOutcome): void;
  /** Ends the oldest held dialog; false when none is open. */
  answerDialog(answer: 'send' | 'cancel'): boolean;
  /** Gives the account `count` more friends with a phone who do not play. */
  addInvitableFriends(count: number): void;
  /** Logs the player in at once with these permissions (as a returning player would be). */
  logIn(permissions?: string[]): void;
  logOut(): void;
  setAccount(account: SocialAccount): void;
  /** `dialogs`: the parameters of each request or feed dialog opened, in order. */
  state(): {
    loggedIn: boolean;
    permissions: string[];
    account: SocialAccount;
    calls: string[];
    dialogs: Record<string, unknown>[];
    /** The dialogs held open, oldest first. */
    heldDialogs: Record<string, unknown>[];
    dialogOutcome: DialogOutcome;
  };
  /** The photos uploaded so far, oldest first, each with the image address it was given. */
  uploads(): SocialUpload[];
}

export interface SocialUpload {
  id: string;
  image: string;
}

export type PickerOutcome = { ids: string[] } | { error: { errorCode: unknown; message: string } };
export type DialogOutcome = 'send' | 'cancel' | 'hold';

export interface SocialServiceOptions {
  /** Survives reloads: the login and its granted permissions. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  device: string;
  defer?: (fn: () => void) => void;
  log?: ServiceLog;
  onChange?: () => void;
  /** Where the friends' and the player's pictures are; none gives addresses no host answers. */
  pictureBase?: string;
}

interface Session {
  token: string;
  permissions: string[];
}

const SESSION_KEY = 'session';

function readSession(text: string | null): Session | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Session;
    return typeof value?.token === 'string' && Array.isArray(value.permissions) ? value : null;
  } catch {
    return null;
  }
}

function pick(record: SocialReply, fields: string | undefined): SocialReply {
  if (!fields) return record;
  const wanted = fields.split(',').map((field) => field.trim());
  return Object.fromEntries(Object.entries(record).filter(([key]) => wanted.includes(key)));
}

export function createSocialService(options: SocialServiceOptions): SocialService & {
  controls: SocialControls;
} {
  const { storage } = options;
  const defer = options.defer ?? ((fn: () => void) => void setTimeout(fn, 0));
  const log = options.log ?? consoleLog;
  const changed = options.onChange ?? (() => undefined);
  const initListeners = listenerLists<SocialInitEvent, (error?: unknown) => void>();
  const failures: { operation: SocialOperation | '*'; error: SocialError; times: number }[] = [];
  const calls: string[] = [];
  const dialogs: Record<string, unknown>[] = [];
  const picture: PictureOf = options.pictureBase ? picturesAt(options.pictureBase) : pictureOf;
  let account = scriptedAccount(options.device, picture);
  let initFailure: string | undefined;
  let loginOutcome: 'accept' | 'cancel' | 'noInstall' = 'accept';
  let permissionOutcome: 'grant' | 'refuse' = 'grant';
  let picker: PickerOutcome = { ids: [] };
  let dialogOutcome: DialogOutcome = 'send';
  const held: { params: Record<string, unknown>; callback: SocialCallback }[] = [];
  let added = 0;
  let requests = 0;
  let tokens = 0;
  const uploads: SocialUpload[] = [];

  const session = () => readSession(storage.getItem(SESSION_KEY));
  const saveSession = (next: Session | null) => {
    if (next) storage.setItem(SESSION_KEY, JSON.stringify(next));
    else storage.removeItem(SESSION_KEY);
    changed();
  };
  const newToken = () => `dev-social-token-${options.device}-${Date.now()}-${++tokens}`;

  const failureIndex = (operation: SocialOperation) =>
    failures.findIndex((each) => each.operation === operation || each.operation === '*');

  function takeFailure(operation: SocialOperation): SocialError | undefined {
    const index = failureIndex(operation);
    if (index < 0) return undefined;
    const failure = failures[index]!;
    if (--failure.times <= 0) failures.splice(index, 1);
    return failure.error;
  }

  /** Every reply goes through here: it is late, and it may be a switched-on error. */
  function answer(operation: SocialOperation, callback: SocialCallback, reply: () => SocialReply): void {
    calls.push(operation);
    const error = takeFailure(operation);
    const value = error ? { error: { ...error } } : reply();
    if (error)
      log(
        'log',
        `social: ${operation} answers with error ${String(error.code)}/${String(error.error_subcode)}`,
      );
    defer(() => callback(value));
  }

  const notConnected = (): SocialReply => ({
    error: { message: 'An active access token must be used', type: 'OAuthException', code: 2500 },
  });

  /** A request dialog names who it went to; a cancelled one answers as the network does. */
  function dialogReply(params: Record<string, unknown>, answer: 'send' | 'cancel'): SocialReply {
    if (answer === 'cancel') return { error_code: 4201, error_message: 'User canceled the Dialog flow' };
    if (params?.method === 'feed') return { post_id: `${account.id}_${++requests}` };
    return { request: `dev-request-${++requests}`, to: Array.isArray(params?.to) ? [...params.to] : [] };
  }

  function grantsOf(current: Session): SocialReply {
    return { data: [Object.fromEntries(current.permissions.map((name) => [name, 1]))] };
  }

  function me(current: Session): SocialReply {
    return {
      id: account.id,
      name: account.name,
      picture: picture(account.id),
      permissions: grantsOf(current),
    };
  }

  function graph(path: string, fields: string | undefined): SocialReply {
    const current = session();
    if (!current) return notConnected();
    if (path === '/me') return pick(me(current), fields);
    if (path === '/me/friends') {
      return { data: account.friends.map((friend) => pick({ ...friend }, fields)) };
    }
    if (path === '/me/permissions') return grantsOf(current);
    return { error: { message: `Unknown path ${path}`, type: 'GraphMethodException', code: 100 } };
  }

  function logIn(permissions: string[]): void {
    const granted = new Set([...(session()?.permissions ?? []), ...permissions]);
    saveSession({ token: newToken(), permissions: [...granted] });
  }

  const controls: SocialControls = {
    failNext(operation, error, times = 1) {
      failures.push({ operation, error: { ...error }, times });
    },
    clearFailures() {
      failures.length = 0;
    },
    failInit(error = 'Could not reach the social network (development stand-in)') {
      initFailure = error;
    },
    setLoginOutcome(outcome) {
      loginOutcome = outcome;
    },
    setPermissionOutcome(outcome) {
      permissionOutcome = outcome;
    },
    setPickerOutcome(outcome) {
      picker = outcome;
    },
    setDialogOutcome(outcome) {
      dialogOutcome = outcome;
      changed();
    },
    answerDialog(answer) {
      const waiting = held.shift();
      if (!waiting) return false;
      log(
        'log',
        `social: ${String(waiting.params.method)} dialog ${answer === 'send' ? 'sent' : 'cancelled'}`,
      );
      defer(() => waiting.callback(dialogReply(waiting.params, answer)));
      changed();
      return true;
    },
    addInvitableFriends(count) {
      account = { ...account, friends: [...account.friends, ...invitableFriends(count, added, picture)] };
      added += Math.max(0, Math.floor(count));
      changed();
    },
    logIn: (permissions = ['basic_info', 'installed']) => logIn(permissions),
    logOut: () => saveSession(null),
    setAccount(next) {
      account = next;
      changed();
    },
    state: () => ({
      loggedIn: session() !== null,
      permissions: session()?.permissions ?? [],
      account,
      calls: [...calls],
      dialogs: dialogs.map((params) => ({ ...params })),
      heldDialogs: held.map(({ params }) => ({ ...params })),
      dialogOutcome,
    }),
    uploads: () => uploads.map((upload) => ({ ...upload })),
  };

  const service: SocialService & { controls: SocialControls } = {
    init(appId) {
      const error = initFailure;
      initFailure = undefined;
      log('log', `social: init for app ${appId ? 'id given' : 'without an id'}`);
      defer(() => {
        const event: SocialInitEvent = error === undefined ? 'initSucceeded' : 'initFailed';
        for (const listener of initListeners.of(event)) listener(error);
      });
    },
    on: initListeners.on,
    off: initListeners.off,
    api(path, params, callback) {
      answer('api', callback, () => graph(String(path), params?.fields));
    },
    login(callback, scope) {
      answer('login', callback, () => {
        if (loginOutcome === 'cancel') return { status: 'unknown' };
        const asked = String(scope ?? '')
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean);
        logIn(loginOutcome === 'noInstall' ? asked : [...asked, 'installed']);
        return { status: 'connected', authResponse: { userID: account.id } };
      });
    },
    logout(callback) {
      answer('logout', callback, () => {
        saveSession(null);
        return { status: 'unknown' };
      });
    },
    getLoginStatus(callback) {
      answer('status', callback, () => (session() ? { status: 'connected' } : { status: 'unknown' }));
    },
    requestPermission(_kind, permission, callback) {
      answer('permission', callback, () => {
        const current = session();
        if (!current) return notConnected();
        if (permissionOutcome === 'grant' && !current.permissions.includes(permission)) {
          saveSession({ ...current, permissions: [...current.permissions, permission] });
        }
        return { permissions: grantsOf(session()!) };
      });
    },
    showFriendPicker(callback) {
      answer('picker', callback, () => {
        if ('error' in picker) return { error: { ...picker.error } };
        const ids = new Set(picker.ids);
        return {
          data: account.friends.filter((friend) => ids.has(friend.id)).map(({ id, name }) => ({ id, name })),
        };
      });
    },
    ui(params, callback) {
      // A held dialog stays open until someone answers it; errors and a missing login answer at once.
      if (dialogOutcome === 'hold' && session() && failureIndex('ui') < 0) {
        calls.push('ui');
        dialogs.push({ ...params });
        held.push({ params: { ...params }, callback });
        changed();
        return;
      }
      answer('ui', callback, () => {
        if (!session()) return notConnected();
        dialogs.push({ ...params });
        return dialogReply(params, dialogOutcome === 'cancel' ? 'cancel' : 'send');
      });
    },
    getAccessToken: () => session()?.token || null,
    clearAccessToken() {
      const current = session();
      if (current) saveSession({ ...current, token: '' });
    },
    uploadPhoto(path, callback) {
      answer('upload', callback, () => {
        if (!session()) return notConnected();
        const upload = { id: `dev-photo-${uploads.length + 1}`, image: String(path) };
        uploads.push(upload);
        // An image address can be long: the log names the photo, not its pixels.
        log('log', `social: photo ${upload.id} uploaded (${upload.image.length} characters of address)`);
        return { id: upload.id };
      });
    },
    getAttributionCookie: () => null,
    controls,
  };
  return service;
}

registerService('social', (host) => {
  let redraw = () => undefined as void;
  const { controls, ...service } = createSocialService({
    storage: host.storage,
    device: host.profile.device,
    defer: (fn) => host.post('webview', fn),
    log: host.log,
    onChange: () => redraw(),
    pictureBase: typeof location === 'undefined' ? undefined : `${location.origin}/social/`,
  });
  host.addControls(controls);
  const row = host.addPanelRow('Social');
  if (row) redraw = socialPanel(row, controls);
  return service;
});
