// The login: a social or device login bootstrap when needed, then the player, with the name and
// reward steps, the account set-up, the friends and the push registration.
import { assert } from '../../../vemo/logging';
import { FUEState, PlayerPayloadKeys, UserEntityKeys, recordOf } from '../../gateway/Datatypes';
import { isUnansweredError } from '../../gateway/ErrorCodes';
import { dialogRegistry, getDialog } from '../../dialogs/Dialog';
import type {} from '../../dialogs/EnterNameDialog';
import type {} from '../../dialogs/FacebookLoginRewardDialog';
import { links } from './loginLinks';
import { LoginOverlay } from './loginOverlay';
import { AccountHandler } from '../AccountHandler';
import { FBM, type GlobalData } from '../GlobalData';

type Payload = Record<string, unknown>;

/**
 * Serves as the rejection reason when the player cancels, so a caller can tell it from a failed
 * call, which rejects with the error itself.
 */
export const NAME_CANCELLED = 'Name entry cancelled';

export const LOGIN_FAILED_MESSAGE = {
  title: 'Login Failed',
  text: 'Logging in did not work. Please try again.',
  button: 'OK',
} as const;

function ignore(): void {}

/**
 * Resolves once the push registration has ended. Rejects when the player cancels the name, and
 * when a call fails with an error the gateway showed nothing for (after a message the player
 * closes); either way nothing of the login is kept. A call whose failure the gateway answered with
 * its own dialog (retry or reload) leaves it pending: that dialog takes over.
 */
export function runAuthenticate(
  state: GlobalData,
  socialId?: string,
  name?: string,
  pictureUrl?: string,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // Allows one name sending per login. Without it a reloaded player that is still INITIAL would
    // be asked again after every load.
    let nameSet = false;
    // Passed as a function because the game flow may be absent now and present later; the overlay
    // is looked up at each use.
    const overlay = new LoginOverlay(() => links.gameFlow()?.miniLoader);

    // The overlay and the login state are put back before the rejection, so the caller's handler
    // already finds both restored.
    const giveUp = (reason: unknown) => {
      overlay.settle();
      state.abandonLogin();
      reject(reason);
    };

    // Sorts failures three ways. A thrown Error goes to the error catcher, a failure the gateway
    // answered returns quietly, and the rest get a message whose closing gives up the login. The
    // first two leave the promise pending.
    const failed = (reason: unknown) => {
      if (reason instanceof Error) return links.reportFault(reason);
      if (!isUnansweredError(reason)) return;
      console.log('Login failed:', reason);
      links.showMessage({ ...LOGIN_FAILED_MESSAGE, onClose: () => giveUp(reason) });
    };

    const loadPlayer = () => {
      // As the second argument of then, failed sees only a rejected load. An Error thrown inside
      // onPlayer stays an unhandled rejection, which the error catcher picks up.
      links.Server.loadPlayer().then((payload) => onPlayer(recordOf(payload)), failed);
    };

    const setName = (newName: string) => {
      // The player is loaded again after the name is accepted, so the account is set up from the
      // server's record and not from the typed text.
      links.Server.setDisplayName(newName).then(loadPlayer, failed);
    };

    const refreshOwnedPacks = () => {
      const colours = dialogRegistry.get('buyColors') as { refreshPurchased?: () => void } | undefined;
      colours?.refreshPurchased?.();
    };

    // Decides the next step for every loaded player: the name question first, then the reward,
    // otherwise the end. The first two return and continue from their dialog's callback.
    const onPlayer = (player: Payload) => {
      const entity = recordOf(player[PlayerPayloadKeys.userEntity]);
      const displayName = entity[UserEntityKeys.displayName];
      // A device login without a passed name compares undefined with, say, 'Player42', so a new
      // player is asked. A passed name equal to the loaded one skips the question.
      if (
        state.snType !== FBM &&
        entity[UserEntityKeys.fueState] === FUEState.INITIAL &&
        displayName !== name &&
        !nameSet
      ) {
        nameSet = true;
        overlay.putAside();
        getDialog('enterName')?.show(
          (_id, chosen) => {
            overlay.busy();
            setName(chosen);
          },
          () => giveUp(NAME_CANCELLED),
        );
        // Runs on each road out of onPlayer, here without waiting for the player's answer.
        refreshOwnedPacks();
        return;
      }
      if (player[PlayerPayloadKeys.isFirstFacebookLogin] === true) {
        getDialog('loginReward')?.show(() => afterReward(player));
        refreshOwnedPacks();
        return;
      }
      refreshOwnedPacks();
      finish(player);
    };

    // Works on the player loaded before the reward. If 'Ann' was passed and the record says
    // otherwise, the name is sent and the player reloaded; otherwise that same record finishes the
    // login.
    const afterReward = (player: Payload) => {
      const displayName = recordOf(player[PlayerPayloadKeys.userEntity])[UserEntityKeys.displayName];
      if (name && name !== displayName && !nameSet) {
        nameSet = true;
        setName(name);
        return;
      }
      finish(player);
    };

    const finish = (player: Payload) => {
      const account = AccountHandler.getInstance();
      account?.setup(player);
      const entity = recordOf(player[PlayerPayloadKeys.userEntity]);
      const uid = entity[UserEntityKeys.uid] as string | number;
      links.BIIntegration.login(uid, entity[UserEntityKeys.fueState] === FUEState.INITIAL);
      links.offerWall.setUserId(uid);
      state.createPlayerDialogs();
      assert(state.snTypeAssigned, 'Sn type not assigned yet!');
      // On a social login the friends come first and registerPush is their callback, so the
      // promise settles only if loadAppFriends calls it.
      if (state.snType === FBM && account) account.loadAppFriends(registerPush);
      else registerPush();
    };

    const registerPush = () => {
      links.PushNotifications.init()
        .then(([token, changed]) => {
          // The sending is not waited for, so the login may end before the server has answered.
          if (changed) links.Server.registerDeviceToken(token);
        })
        .catch(ignore)
        .finally(() => {
          // Runs after success and failure alike, since a player who refuses push must still get
          // in.
          overlay.settle();
          resolve();
        });
    };

    // A stored login needs no bootstrap here. The flag is lowered at once so that it covers this
    // call only.
    if (state.skipLogin) {
      state.skipLogin = false;
      loadPlayer();
      return;
    }
    if (pictureUrl) {
      const account = AccountHandler.getInstance();
      if (account) account.avatarUrl = pictureUrl;
    }
    links.social.isLoggedIn((loggedIn) => {
      state.snTypeAssigned = true;
      // Compared with false because 0 is also a logged-in answer, one without the read permission.
      if (loggedIn !== false && socialId) {
        state.snId = socialId;
        state.snType = FBM;
      }
      state.connect(true).then(() => {
        // Stored only once the bootstrap has succeeded, so a failed one leaves no new login behind
        // for the next start.
        state.storeLogin();
        loadPlayer();
      }, failed);
    });
  });
}
