// The settings tab: the sound switch, the game-centre switch where there is a game centre, the
// display-name change, log out, restore purchases, the legal links and the credits.
import { assert } from '../../../vemo/logging';
import { SnType } from '../../gateway/Datatypes';
import { lobbyLinks } from '../lobbyLinks';
import { playerTabLinks as links } from '../playerTabLinks';
import { Tab, type TabMenu } from '../Tab';
import { bindLegalLinks, fillCredits } from './credits';
import { bindGameCenterSwitch, bindSoundSwitch } from './switches';
import { creditsTemplate, settingsTemplate } from './settingsTemplates';

export class Tab_Settings extends Tab {
  constructor(menu: TabMenu) {
    super(menu, settingsTemplate);
    this.settingsBuilt();
  }

  /** Builds the settings anew on this same object (the way back from the credits). */
  buildSettings(menu: TabMenu): void {
    this.initTab(menu, settingsTemplate);
    this.settingsBuilt();
  }

  private settingsBuilt(): void {
    lobbyLinks.analytics.logPageView('lobby_settingsTab');
    this.bindSettings();
    this.attach();
    console.log('Created Tab_Settings');
  }

  private byId(id: string): HTMLElement | undefined {
    return (this.html.querySelector(`[id="${id}"]`) as HTMLElement | null) ?? undefined;
  }

  private onClick(selector: string, handler: () => void): void {
    this.html.querySelector(selector)?.addEventListener('click', handler);
  }

  bindSettings(): void {
    bindSoundSwitch(this.byId('settingSounds'));
    bindGameCenterSwitch(this.byId('settingGameCenter'));
    this.onClick('.changeNameButton', () =>
      lobbyLinks.showDialog('enterName', (_socialId: unknown, name: string) => this.sendNameAgain(name)),
    );
    this.onClick('.logOutButton', () => this.logOut());
    if (lobbyLinks.storeAvailable()) {
      this.onClick('.restoreButton', () => lobbyLinks.showDialog('restorePurchases'));
    } else {
      const row = this.byId('settingRestore');
      if (row) row.style.display = 'none';
    }
    this.bindLegalLinks();
    this.onClick('.credits', () => this.showCredits());
    this.enableScroller();
  }

  /**
   * The name dialog has sent the name already; it goes once more, and the player is loaded again
   * so the account holds the name the server keeps. A failure leaves the account as it was.
   */
  private sendNameAgain(name: string): void {
    links
      .setDisplayName(name)
      .then(() => links.loadPlayer())
      .then((payload) => links.account()?.setup(payload))
      .catch((reason: unknown) => {
        if (reason instanceof Error) throw reason;
        console.log('The name was not sent again', reason);
      });
  }

  private logOut(): void {
    const login = links.loginState();
    assert(login?.snTypeAssigned, 'Sn type not assigned yet!');
    if (login?.snType === SnType.SOCIAL) login.logout();
    else lobbyLinks.showDialog('logoutWarning');
  }

  bindLegalLinks(): void {
    bindLegalLinks(this.html, links.addresses(), (url) => lobbyLinks.openUrl(url));
  }

  showCredits(): void {
    this.replaceContent(creditsTemplate);
    fillCredits(this.html, links.version(), links.credits(), links.random);
    this.bindLegalLinks();
    this.onClick('.backButton', () => {
      this.destroy();
      this.buildSettings(this.menu);
    });
    this.attach();
  }
}
