// The game's bridge to the social network service of the host: start-up, login with read
// permission, login status, friends, the friend picker, the publish permission, the network's
// dialogs and photo upload. Every reply passes the common handler, which turns the network's
// error replies into re-authorisation, a tooltip or a reload.
import { hostService } from '../../../host/api';
import type { SocialCallback, SocialReply, SocialService } from '../../../host/services/social';
import { assert } from '../../../vemo/logging';
import { describeError } from '../../../vemo/Utils';
import { config } from '../../config';
import { BIIntegration } from '../analytics/BIIntegration';
import { isRecord, recordOf } from '../../gateway/Datatypes';
import { getDialog } from '../../dialogs/Dialog';
import { links as dialogLinks } from '../../dialogs/dialogLinks';
import type {} from '../../dialogs/OneButtonDialog';
import type {} from '../../dialogs/TooltipDialog';
import { isHandledSocialError, socialErrorAction, type SocialErrorRecord } from './socialErrors';

/**
 * Handed to callbacks as a plain string, where undefined stands for success.
 */
export const PUBLISH_REFUSED_ERROR = 'user didnt have and didnt give permissions to publish';
const READ_SCOPE = 'basic_info';
/**
 * "permissions" has to stay in this list: the login reads the install permission from the same
 * "/me" reply that it gives to the caller, and would answer null without it.
 */
const ME_FIELDS = 'id, name, picture, permissions';
const FRIEND_FIELDS = 'id, name, picture, devices, installed';

/** What the social login needs of the login state: texts by id and the app's reload. */
export interface SocialLoginState {
  texts: Record<string, string | undefined>;
  reload(): void;
}

export interface SocialDeps {
  service?: () => SocialService | undefined;
  loginState?: () => SocialLoginState | undefined;
  /** The one-button dialog; false when it could not show this message. */
  showOneButton?: (header: string, text: string, button: string, onClosed: () => void) => boolean;
  showTooltip?: (header: string, text: string) => void;
  logInstallStep?: (step: string, type: string) => void;
  appId?: () => string;
}

/** 1 granted, 0 not; false for a player who is not connected. */
export type LoginCheck = false | 0 | 1;

type Continuation = (reply: SocialReply | undefined) => void;

/**
 * These are prefixes. The error handler appends "_header", "_description" and, for dialogs,
 * "_button_text", giving ids such as "facebook_error_auth_required_header". The keys
 * invalidAccount and serverProblem must match the action names, because they are looked up by
 * action.
 */
const ERROR_TEXTS = {
  reauthorize: 'facebook_error_auth_required',
  passwordChanged: 'facebook_error_passw_changed',
  invalidAccount: 'facebook_error_invalid_acc',
  serverProblem: 'facebook_error_server_problem',
} as const;

/**
 * Each default looks up its target when called, so dialogs, login state and host service need not
 * exist yet when this module loads. A missing one-button dialog counts as not shown, and a failed
 * install step is only logged, so neither can break a login.
 */
const defaults: Required<SocialDeps> = {
  service: () => hostService<SocialService>('social'),
  loginState: () => dialogLinks.GlobalData(),
  showOneButton: (header, text, button, onClosed) =>
    getDialog('oneButton')?.show(header, text, button, onClosed) ?? false,
  showTooltip: (header, text) => getDialog('tooltip')?.show(header, text, undefined, false, true),
  logInstallStep: (step, type) =>
    void BIIntegration.logInstallStep(step, type).catch((error: unknown) =>
      console.warn('Install step not logged: ' + String(error)),
    ),
  appId: () => config.FACEBOOK_APP_ID,
};

export class FacebookIntegrationService {
  /**
   * Set back to false when a login starts and true only once the reply to a login request has been
   * processed. It stays false when the player was already logged in.
   */
  wasLoginAttempted = false;
  /**
   * The last status text from a status check or login. It is undefined before the first one, after
   * a logout, and when the reply held no text status.
   */
  loginStatus: string | undefined = undefined;
  private readonly deps: Required<SocialDeps>;

  constructor(deps: SocialDeps = {}) {
    this.deps = { ...defaults, ...deps };
  }

  /**
   * Throws instead of returning undefined, so a caller that must cope with a missing service has
   * to catch this, as initSdk does, or use the dependency directly, as getAccessToken does.
   */
  private get service(): SocialService {
    const service = this.deps.service();
    if (!service) throw new Error('The host has no social network service');
    return service;
  }

  initSdk(onSuccess: () => void, onFailure: (message: string) => void): void {
    console.log('FB initFB');
    try {
      const service = this.service;
      // The first event removes both handlers, so one start-up reports one result.
      const stop = () => {
        service.off('initSucceeded', succeeded);
        service.off('initFailed', failed);
      };
      const succeeded = () => {
        stop();
        onSuccess();
      };
      const failed = (error?: unknown) => {
        stop();
        const message = 'Brisel FB init failed! Error: ' + String(error);
        console.error(message);
        onFailure(message);
      };
      // Subscribed before init is called, so a network that answers at once is still heard.
      service.on('initSucceeded', succeeded);
      service.on('initFailed', failed);
      service.init(this.deps.appId(), '');
    } catch (error) {
      // Reached when the service is missing or a call above throws. The caller then gets a message
      // through the same callback as for a failed start.
      const message = 'Could not init FB SDK! Error: ' + describeError(error);
      console.error(message);
      onFailure(message);
    }
  }

  /** The callback gets the "/me" reply when logged in with read permission, else null. */
  login(callback: (me: SocialReply | null) => void): void {
    console.log('FB login');
    this.wasLoginAttempted = false;
    console.log('Asking for permissions: ' + READ_SCOPE);
    // A handled error that ends in a tooltip or nothing still answers, so the caller can try again.
    const dropped = () => callback(null);
    this.checkLogin((answer) => {
      console.log('FB already logged in: ' + String(answer));
      // Only 1 skips the login dialog. Both false (not connected) and 0 (connected without the
      // permission) go on to ask. Passing false for "asked" keeps an "allow" step from being
      // logged when no question was put.
      if (answer === 1) return this.successfulLogin(false, callback, dropped);
      this.deps.logInstallStep('ask', 'install');
      this.service.login((reply) => {
        console.log('FB afterLogin');
        this.handleResponse(
          reply,
          (handled) => {
            console.log('FB handleResponse callback');
            this.wasLoginAttempted = true;
            // An error that was not handled arrives here as the reply itself. It usually has no
            // text status, so it reads as not connected and the login answers null.
            this.loginStatus = typeof handled?.status === 'string' ? handled.status : undefined;
            const connected = this.loginStatus === 'connected';
            console.log('FB facebookLoginStatus === connected: ' + String(connected));
            if (connected) this.successfulLogin(true, callback, dropped);
            else callback(null);
          },
          dropped,
        );
      }, READ_SCOPE);
    }, dropped);
  }

  private successfulLogin(
    asked: boolean,
    callback: (me: SocialReply | null) => void,
    dropped: () => void,
  ): void {
    console.log('FB successfulLogin');
    // Being connected is not enough, so the permission is checked again on the reply that also
    // holds the player's data. A refusal logs "decline" and answers null even though the network
    // has the player connected.
    this.service.api('/me', { fields: ME_FIELDS }, (reply) =>
      this.hasReadPermissions(
        reply,
        (granted) => {
          if (granted) {
            if (asked) this.deps.logInstallStep('allow', 'install');
            callback(reply ?? null);
          } else {
            this.deps.logInstallStep('decline', 'install');
            callback(null);
          }
        },
        dropped,
      ),
    );
  }

  isLoggedIn(callback: (answer: LoginCheck) => void): void {
    this.checkLogin(callback);
  }

  /**
   * Works in two steps: the status first, then the granted permissions if connected. So false
   * means not connected, 0 connected without "installed", and 1 connected with it. "dropped" takes
   * the place of the callback when a handled error ends the check in either step.
   */
  private checkLogin(callback: (answer: LoginCheck) => void, dropped?: () => void): void {
    console.log('FB isLoggedIn');
    this.service.getLoginStatus((reply) =>
      this.handleResponse(
        reply,
        (handled) => {
          this.loginStatus = typeof handled?.status === 'string' ? handled.status : undefined;
          const connected = this.loginStatus === 'connected';
          console.log('FB isLoggedIn, gotLoginStatus: ' + String(connected));
          if (!connected) return callback(false);
          this.service.api('/me', { fields: 'permissions' }, (permissions) =>
            this.hasReadPermissions(permissions, callback, dropped),
          );
        },
        dropped,
      ),
    );
  }

  logout(callback?: () => void): void {
    console.log('FB logout');
    this.service.logout((reply) => this.handleResponse(reply, () => callback?.()));
    // Cleared as soon as the request is sent, without waiting for the reply.
    this.loginStatus = undefined;
  }

  getFriends(callback: (friends: unknown[]) => void): void {
    console.log('FB getFriend');
    const answer = (friends: unknown[]) => {
      console.log('FB got friends: ' + friends.length);
      callback(friends);
    };
    this.service.api('/me/friends', { fields: FRIEND_FIELDS }, (reply) =>
      this.handleResponse(
        reply,
        (handled) => answer(Array.isArray(handled?.data) ? (handled.data as unknown[]) : []),
        // A handled error that ends in a tooltip or nothing still answers, so a waiting login goes on.
        () => answer([]),
      ),
    );
  }

  showFriendPicker(onOk: (ids: unknown[]) => void, onFail: (error: unknown) => void, labels: unknown): void {
    console.log('FB showFriendPicker');
    assert(Array.isArray(labels), 'showFriendPicker argument opt_argumentsArray must be an array!');
    // The picker's reply is read here: its "error" is the picker's own, not a graph error.
    this.service.showFriendPicker((reply) => {
      const error = reply?.error;
      if (error !== undefined) {
        const record = recordOf(error);
        console.log(
          'FB failed to show friend picker. Error code: ' +
            String(record.errorCode) +
            ', reason: ' +
            String(record.message),
        );
        return onFail(error);
      }
      const picked = Array.isArray(reply?.data) ? (reply.data as unknown[]) : [];
      // An entry that is not a record becomes undefined and is not dropped, so the ids keep the
      // positions of the picked friends: [{ id: "7" }, "x"] gives ["7", undefined].
      onOk(picked.map((friend) => (isRecord(friend) ? friend.id : undefined)));
    });
  }

  ui(parameters: Record<string, unknown>, callback: (error?: string) => void): void {
    console.log('FacebookIntegration.ui()');
    // The permission comes first, and after a refusal the network's dialog is not opened. Once the
    // dialog's reply is through, the callback runs without an argument, whatever that reply held.
    this.checkAndMaybeAskForPublishPermissions((error) => {
      if (error) {
        console.log(error);
        return callback(error);
      }
      this.service.ui(parameters, (reply) => this.handleResponse(reply, () => callback()));
    });
  }

  checkAndMaybeAskForPublishPermissions(callback: (error?: string) => void): void {
    // Looks at the current permissions before asking, so a player who has already agreed sees no
    // request. The reply to the request is checked in the same way, so it must carry a permission
    // list of the same shape as "/me".
    this.service.api('/me', { fields: 'permissions' }, (reply) =>
      this.hasPublishPermissions(reply, (granted) => {
        if (granted) return callback();
        this.service.requestPermission('publish', 'publish_actions', (answer) =>
          this.hasPublishPermissions(answer, (given) =>
            given ? callback() : callback(PUBLISH_REFUSED_ERROR),
          ),
        );
      }),
    );
  }

  getAccessToken(): string | null {
    // Goes round the throwing getter on purpose: the error handler calls this too, and a missing
    // service should simply read as no token.
    return this.deps.service()?.getAccessToken() ?? null;
  }

  uploadPhoto(path: string, callback: SocialCallback): void {
    this.service.uploadPhoto(path, (reply) => this.handleResponse(reply, callback));
  }

  /**
   * Runs the continuation with the reply unless the reply is an error this client handles itself.
   * `dropped` is told when such an error ends without going on (a tooltip, or nothing).
   */
  handleResponse(reply: SocialReply | undefined, continuation: Continuation, dropped?: () => void): void {
    console.log('FB handleResponse');
    if (!reply) {
      console.error(
        'handleResponse called with no response. Dont know what to do, just calling the callback',
      );
      return continuation(reply);
    }
    const error = reply.error;
    // A reply without an error, or whose error is not a record, goes on untouched.
    if (!isRecord(error)) return continuation(reply);
    if (isHandledSocialError(error)) {
      console.warn('FB handleError');
      // The reply is kept as it is for the resume. After a re-authorisation the operation
      // continues with this first, failed reply, and its request is not sent again.
      return this.handleError(error, () => continuation(reply), dropped);
    }
    // The operation goes on with the error record as its reply.
    for (const key of Object.keys(reply)) delete reply[key];
    Object.assign(reply, error);
    continuation(reply);
  }

  private handleError(error: SocialErrorRecord, resume: () => void, dropped?: () => void): void {
    // Decided while the token is still held, since the password case below clears it. Whether
    // there is a token can change the outcome: the same error may be ignored with one and lead to
    // a reload without one.
    const action = socialErrorAction(error, !!this.getAccessToken());
    const text = (id: string) => this.deps.loginState()?.texts[id] ?? '';
    const ask = (texts: string) => {
      const shown = this.deps.showOneButton(
        text(texts + '_header'),
        text(texts + '_description'),
        text(texts + '_button_text'),
        () => this.reauthorize(resume),
      );
      // Another message holds the dialog: no re-authorisation will follow, so the wait ends here.
      if (!shown) dropped?.();
    };
    switch (action) {
      case 'reauthorize':
        return ask(ERROR_TEXTS.reauthorize);
      case 'passwordChanged':
        // Cleared before the dialog opens, so the old token is gone even if the message cannot be
        // shown.
        this.deps.service()?.clearAccessToken();
        return ask(ERROR_TEXTS.passwordChanged);
      case 'invalidAccount':
      case 'serverProblem':
        this.deps.showTooltip(
          text(ERROR_TEXTS[action] + '_header'),
          text(ERROR_TEXTS[action] + '_description'),
        );
        return dropped?.();
      case 'reload':
        // Neither "resume" nor "dropped" is called here, so the operation that met the error gets
        // no answer.
        return this.deps.loginState()?.reload();
      case 'nothing':
        return dropped?.();
    }
  }

  private reauthorize(resume: () => void): void {
    console.log('FB Reauthorizating the application. Logging the user out and then back in to FB');
    this.deps.logInstallStep('reauth', 'install');
    // The order matters: logging in before the logout has been answered could find the old session
    // still connected and skip the dialog. The result of the login is ignored, so the held
    // operation resumes even when the player cancels.
    this.logout(() => this.login(() => resume()));
  }

  hasPermission(name: string, reply: unknown): 0 | 1 {
    console.log('Checking for permission: ' + name);
    // Expects the shape { permissions: { data: [{ installed: 1 }] } } and reads only the first
    // entry of the list. Each level is checked, so a missing or malformed reply gives 0 instead of
    // throwing.
    const list = isRecord(reply) && isRecord(reply.permissions) ? reply.permissions.data : undefined;
    // No permission list at all reads as nothing granted.
    const granted = Array.isArray(list) && isRecord(list[0]) ? list[0] : {};
    for (const [permission, value] of Object.entries(granted)) {
      console.log('got permission: ' + permission + ' ' + String(value));
    }
    // Any truthy value counts as granted, so 1 and true both give 1, while 0 and an absent name
    // give 0.
    if (granted[name]) {
      console.log('YES, has needed permission');
      return 1;
    }
    console.log('NO');
    return 0;
  }

  private hasReadPermissions(
    reply: SocialReply | undefined,
    callback: (granted: 0 | 1) => void,
    dropped?: () => void,
  ) {
    console.log('FB hasReadPermissions check');
    // The common handler runs first. An unhandled error replaces the reply, leaves no permission
    // list in it and so reads as not granted.
    this.handleResponse(reply, (handled) => callback(this.hasPermission('installed', handled)), dropped);
  }

  private hasPublishPermissions(reply: SocialReply | undefined, callback: (granted: 0 | 1) => void) {
    console.log('FB hasPublishPermissions check');
    this.handleResponse(reply, (handled) => callback(this.hasPermission('publish_actions', handled)));
  }
}

/**
 * The one instance that the game shares, so the login status and the attempted flag are common to
 * its users.
 */
export const FacebookIntegration = new FacebookIntegrationService();

declare global {
  interface Window {
    checkAndMaybeAskForPublishPermissions?: (callback: (error?: string) => void) => void;
  }
}

// The screenshot plugin asks for the publish permission through this page-wide function.
if (typeof window !== 'undefined') {
  // Wrapped in a function so that the method keeps its "this" when it is called as a plain
  // function of the page.
  window.checkAndMaybeAskForPublishPermissions = (callback) =>
    FacebookIntegration.checkAndMaybeAskForPublishPermissions(callback);
}
