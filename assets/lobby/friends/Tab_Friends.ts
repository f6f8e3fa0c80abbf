// The friends tab: while the social login is checked it shows a spinner; without a social login it
// offers one (with a coin reward); with one it lists friends to invite and friends who play, from
// whom the player starts or continues a game.
import { FriendKeys, SnKind, sameId } from '../../gateway/Datatypes';
import type { Friend } from '../../components/login/appFriends';
import { fillText } from '../../components/login/texts';
import { amountBefore } from '../../ui/rewardAmount';
import { lobbyLinks } from '../lobbyLinks';
import { playerTabLinks as links } from '../playerTabLinks';
import { areMenuClicksDisabled } from '../menuClickLock';
import { findGameWithOpponent, hasYourTurnGameWith } from '../play/playCache';
import { Tab, type TabMenu } from '../Tab';
import { TabNames } from '../TabNames';
import { buildInviteRow, buildPlayingRow, setChecked } from './friendRows';
import { friendsViewTemplate, loadingTemplate, loginOfferTemplate } from './friendsTemplates';
import { MAX_INVITES, inviteCandidates, pickInviteFriends, withPickedFirst } from './invitePick';

/**
 * Moves one tab through its contents: the constructor draws the loading view, and loginChecked
 * swaps in the login offer or, once the friends are loaded and classified, the two lists. Both
 * waits can outlast the tab, so each callback tests destroyed before it touches the content. The
 * selected ids are the main shared state: filling the invite list, the check boxes and the friend
 * picker change them, and sending reads them. A login made from the offer does not patch the view
 * but has the menu build the tab anew.
 */
const SELECTED = 'selected';

function show(element: HTMLElement | undefined, shown: boolean): void {
  if (element) element.style.display = shown ? '' : 'none';
}

export class Tab_Friends extends Tab {
  /**
   * Kept as strings, because they are compared with the rows' data attributes. They may name
   * friends without a row, since the picker adds its own, and their order matters: withPickedFirst
   * cuts from the end.
   */
  selectedInviteIds: string[] = [];
  inviteRows: HTMLElement[] = [];
  playingRows: HTMLElement[] = [];
  /** Which view shows; none before the friends view is set up. */
  showingInvites: boolean | undefined = undefined;
  plainFooter: HTMLElement | undefined = undefined;
  navigationFooter: HTMLElement | undefined = undefined;
  /** A request dialog is open: further SEND INVITES presses are ignored. */
  sendingInvites = false;
  /** The friend picker is open: further MORE FRIENDS presses are ignored. */
  pickerOpen = false;

  constructor(menu: TabMenu) {
    super(menu, loadingTemplate);
    lobbyLinks.analytics.logPageView('lobby_friendsTab');
    const account = links.account();
    if (account) account.checkFacebookLogin((loggedIn) => this.loginChecked(!!loggedIn));
    else this.loginChecked(false);
    this.attach();
  }

  private find(className: string): HTMLElement | undefined {
    return (this.html.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
  }

  private loginChecked(loggedIn: boolean): void {
    if (this.destroyed) return;
    if (!loggedIn) {
      this.replaceContent(loginOfferTemplate);
      this.setupLoginOffer();
      this.enableScroller();
      this.attach();
      return;
    }
    const account = links.account()!;
    account.loadAppFriends(() => {
      if (this.destroyed) return;
      // The order matters: the friends are classified after they are loaded and before
      // setupFriendLists reads the invitable and playing lists.
      account.classifyFriends();
      this.replaceContent(friendsViewTemplate);
      this.setupFriendLists();
      this.enableScroller();
      this.attach();
    });
  }

  setupLoginOffer(): void {
    const amount = this.find('loginRewardAmount');
    // Overwrites the amount written in the template with the configured reward, so replaceContent
    // must have put the offer in place first.
    if (amount) amount.textContent = amountBefore(lobbyLinks.config('reward_fbAuth'));
    this.find('facebookLogin')?.addEventListener('click', () => this.logInFromOffer());
  }

  private logInFromOffer(): void {
    const account = links.account();
    const login = links.loginState();
    if (!account || !login) return;
    console.log('Logging in to FB via friends tab');
    const busy = lobbyLinks.busyOverlay();
    busy?.show();
    // The busy overlay stays up through both steps, since the authenticate promise is returned
    // into the chain and finally waits for it. A failed connection goes to the second callback and
    // does not reach authenticate.
    account
      .connectToFacebook()
      .then(
        ([socialId, name, pictureUrl]) => {
          console.log('accountHandler.connectToFB() done');
          return login.authenticate(socialId, name, pictureUrl).then(
            () => this.loggedInFromOffer(),
            (reason: unknown) => {
              // An Error is passed on through the chain, and the connection's failure callback
              // does not see it; other reasons count as a login that did not finish and are just
              // logged. The overlay is hidden either way.
              if (reason instanceof Error) throw reason;
              console.log('The login from the friends tab did not end', reason);
            },
          );
        },
        () => console.log('accountHandler.connectToFB() fail'),
      )
      .finally(() => busy?.hide());
  }

  private loggedInFromOffer(): void {
    console.log('globalData.authenticate() done');
    lobbyLinks.broadcast('refreshGames');
    // A tab left meanwhile is not brought back: the player has moved on.
    if (!this.destroyed) {
      // switchTab ignores a name that is already current, so the name is cleared first; otherwise
      // this tab would stay with its login offer. The rebuilt tab runs the login check again.
      this.menu.currentTabName = '';
      this.menu.switchTab(TabNames.FRIENDS);
    }
    lobbyLinks.broadcast('coinsChanged', links.account()?.getCoins());
  }

  setupFriendLists(): void {
    this.plainFooter = this.html.querySelector('#gameWidgetEndNormal') as HTMLElement | undefined;
    this.navigationFooter = this.html.querySelector('#gameWidgetEndNavigation') as HTMLElement | undefined;
    this.fillInviteList();
    this.fillPlayingList();
    this.find('tabButton1')?.addEventListener('click', () => this.showFriendsView(true));
    this.find('tabButton2')?.addEventListener('click', () => this.showFriendsView(false));
    this.showFriendsView(true);
    this.find('sendInvites')?.addEventListener('click', () => {
      if (!this.sendingInvites) this.inviteSelectedFriends();
    });
    this.find('moreFriends')?.addEventListener('click', () => this.openFriendPicker());
  }

  /** A fresh random pick, all selected, right after the view buttons. */
  private fillInviteList(): void {
    const account = links.account();
    const list = this.find('allFriends');
    if (!account || !list) return;
    // The rows of the previous pick go first. The selection is not cleared here, so a caller that
    // refills the list must empty it beforehand, as invitesAnswered does.
    for (const row of this.inviteRows) row.remove();
    const candidates = inviteCandidates(account.invitableFriends, account.friends, account.playingFriends);
    this.inviteRows = pickInviteFriends(candidates, links.random).map((friend) => {
      const row = buildInviteRow(friend);
      this.selectedInviteIds.push(String(friend[FriendKeys.id]));
      row.querySelector('.checkbox')?.addEventListener('click', () => this.toggleInvite(row));
      list.appendChild(row);
      return row;
    });
    const tabBottom = this.find('tabBottom');
    // Moves the list to directly behind tabBottom. On a refill it already stands there, and the
    // call leaves it in place.
    tabBottom?.parentNode?.insertBefore(list, tabBottom.nextSibling);
  }

  private toggleInvite(row: HTMLElement): void {
    if (areMenuClicksDisabled()) return;
    const id = row.dataset.facebookId ?? '';
    // A selected id is taken out whatever the count, but one is added only below the limit. With
    // 50 ids selected, a click on an unmarked row changes nothing until another is taken out.
    const at = this.selectedInviteIds.indexOf(id);
    if (at >= 0) {
      this.selectedInviteIds.splice(at, 1);
      setChecked(row, false);
    } else if (this.selectedInviteIds.length < MAX_INVITES) {
      this.selectedInviteIds.push(id);
      setChecked(row, true);
    }
  }

  private fillPlayingList(): void {
    const account = links.account();
    const list = this.find('recomendedFriends');
    if (!account || !list) return;
    this.playingRows = account.playingFriends.map((friend) => {
      const uid = friend[FriendKeys.uid];
      const row = buildPlayingRow(friend, {
        inProgress: lobbyLinks.hasGameWith(uid),
        yourTurn: hasYourTurnGameWith(uid),
      });
      row
        .querySelector('.friendPlayButton')
        ?.addEventListener('click', () => this.playWith(row.dataset.facebookId ?? ''));
      list.appendChild(row);
      return row;
    });
  }

  showFriendsView(invites: boolean): void {
    // The field starts undefined, which equals neither true nor false, so the first call with true
    // gets through and sets both lists and footers. Later presses on the view already shown stop
    // here and log no page view.
    if (this.showingInvites === invites) return;
    this.showingInvites = invites;
    console.log('toggleTab');
    show(this.find('allFriends'), invites);
    show(this.navigationFooter, invites);
    show(this.find('recomendedFriends'), !invites);
    show(this.plainFooter, !invites);
    this.find('tabButton1')?.classList.toggle(SELECTED, invites);
    this.find('tabButton2')?.classList.toggle(SELECTED, !invites);
    lobbyLinks.analytics.logPageView(
      invites ? 'lobby_friendsTab_moreFriends' : 'lobby_friendsTab_nowPlaying',
    );
    this.refresh();
  }

  /** Runs `then` only while the player is still logged in with the social network. */
  private whileLoggedIn(then: () => void): void {
    links.account()?.checkFacebookLogin((loggedIn) => {
      if (loggedIn) then();
    });
  }

  inviteSelectedFriends(): void {
    if (this.selectedInviteIds.length === 0) return;
    this.sendingInvites = true;
    // A copy, so check box clicks made while the login check runs do not change the ids being
    // sent.
    const to = [...this.selectedInviteIds];
    this.whileLoggedIn(() =>
      links.social.ui(
        {
          method: 'apprequests',
          title: lobbyLinks.text('viral_apprequest_title'),
          message: lobbyLinks.text('viral_apprequest_message'),
          to,
        },
        () => this.invitesAnswered(),
      ),
    );
  }

  /**
   * Runs the same way for whatever the dialog answers, as the answer is not looked at. The flag is
   * cleared before the early return, so it is reset even when another tab is showing by then.
   */
  private invitesAnswered(): void {
    this.sendingInvites = false;
    if (this.destroyed || this.menu.currentTab !== this) return;
    // Emptied before the refill, which only appends: 20 old ids and 20 new ones could otherwise
    // leave 40 selected, half of them without a row.
    this.selectedInviteIds = [];
    this.fillInviteList();
    this.refresh();
  }

  private openFriendPicker(): void {
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    this.whileLoggedIn(() =>
      links.social.showFriendPicker(
        (ids) => {
          this.pickerOpen = false;
          const picked = ids.filter((id) => typeof id === 'string' || typeof id === 'number').map(String);
          // New choices take precedence. With 20 ids selected and 35 new ones the joined list has
          // 55, so the last five of the earlier ones are cut.
          this.selectedInviteIds = withPickedFirst(this.selectedInviteIds, picked);
          // A shown friend cut from the selection loses its mark.
          for (const row of this.inviteRows)
            setChecked(row, this.selectedInviteIds.includes(row.dataset.facebookId ?? ''));
          this.inviteSelectedFriends();
        },
        () => {
          this.pickerOpen = false;
        },
        ['Select Friends', 'YES'],
      ),
    );
  }

  /** PLAY! on a now-playing row: continue the game with that friend, or start one. */
  private playWith(socialId: string): void {
    if (areMenuClicksDisabled()) return;
    const account = links.account();
    // The row carries just an id, so the record is looked up again for its name; an id that is not
    // among the friends ends the click quietly.
    const friend = account?.friends.find((each) => sameId(each[FriendKeys.id], socialId));
    if (!account || !friend) return;
    const busy = lobbyLinks.busyOverlay();
    busy?.show();
    try {
      const uid = account.getAppFriendUid(socialId);
      if (uid !== undefined && uid !== null) this.playWithUid(friend, socialId, uid);
    } finally {
      busy?.hide();
    }
  }

  private playWithUid(friend: Friend, socialId: string, uid: unknown): void {
    const name = String(friend[FriendKeys.name] ?? '');
    if (!lobbyLinks.hasGameWith(uid)) {
      lobbyLinks.analytics.logNewGame('friend_list');
      lobbyLinks.broadcast(
        'newGame',
        lobbyLinks.withSocialPicture({
          display_name: name,
          user_id: uid,
          sn_id: socialId,
          sn_kind: SnKind.SOCIAL,
        }),
      );
    } else if (hasYourTurnGameWith(uid)) {
      const game = findGameWithOpponent(uid);
      if (!game) return;
      // A sentence already picked for this friend is picked up again where it was left.
      const saved = lobbyLinks.storage().getItem(String(uid)) !== null;
      lobbyLinks.broadcast(saved ? 'resumeSentencePicking' : 'openGame', { gameId: game.id });
    } else {
      // PLAY! is not drawn for a game that waits for the other side, so this is reached when the
      // game or its turn has changed since the row was built.
      lobbyLinks.showDialog(
        'oneButton',
        lobbyLinks.text('gameinprogress_header'),
        fillText(lobbyLinks.text('gameinprogress_maintext'), { OpponentName: name }),
        'Close',
      );
    }
  }
}
