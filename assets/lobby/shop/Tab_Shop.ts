// The lobby's shop tab: the ad-free offer, then copies of the three buy dialogs' lists, whose
// clicks go to the dialogs' own handlers. The copies are taken as the tab is built, so they show
// the dialogs' rows as they are then.
import { getDialog } from '../../dialogs/Dialog';
import { LIST_BUTTONS } from '../../dialogs/shop/BuyDialog';
import { shopLinks } from '../../dialogs/shop/shopLinks';
import { offNamespace, onDelegated } from '../delegatedEvents';
import { Tab, type TabMenu } from '../Tab';
import { setupRemoveAds } from './removeAdsOffer';
import { shopTabTemplate } from './shopTabTemplate';

const NAMESPACE = 'tabShop';

export class Tab_Shop extends Tab {
  readonly colorList: HTMLElement | undefined;
  readonly coinList: HTMLElement | undefined;
  readonly gemList: HTMLElement | undefined;

  constructor(menu: TabMenu) {
    super(menu, shopTabTemplate);
    shopLinks.analytics.logPageView('lobby_shopTab');
    this.colorList = this.copyList(getDialog('buyColors')?.list, 'lobbyShop_colorpacks', (event) => {
      const colours = getDialog('buyColors');
      colours?.onItemClicked(event, () => colours.refreshPurchased());
    });
    if (shopLinks.storeAvailable()) {
      const coins = getDialog('buyCoins');
      // The store's names and prices may have come in since the dialog was made.
      coins?.rebuildRows();
      this.coinList = this.copyList(coins?.list, 'lobbyShop_coinspacks', (event) =>
        getDialog('buyCoins')?.onItemClicked(event),
      );
    } else {
      const section = this.section('lobbyShop_coinspacks');
      if (section) section.style.display = 'none';
    }
    this.gemList = this.copyList(getDialog('buyZaps')?.list, 'lobbyShop_zappacks', (event) =>
      getDialog('buyZaps')?.onItemClicked(event),
    );
    this.setupRemoveAds();
    this.enableScroller();
    this.attach();
  }

  private section(className: string): HTMLElement | undefined {
    return (this.html.getElementsByClassName(className)[0] as HTMLElement | undefined) ?? undefined;
  }

  private copyList(
    source: HTMLElement | undefined,
    sectionClass: string,
    onClick: (event: Event) => void,
  ): HTMLElement | undefined {
    const end = this.section(sectionClass)?.getElementsByClassName('gameWidgetEnd')[0];
    if (!source || !end) return undefined;
    const copy = source.cloneNode(true) as HTMLElement;
    end.before(copy);
    onDelegated(copy, 'click.' + NAMESPACE, LIST_BUTTONS, (event) => onClick(event));
    return copy;
  }

  setupRemoveAds(): void {
    setupRemoveAds(this.html.querySelector<HTMLElement>('#lobbyShop_removeAds'));
  }

  override destroy(): void {
    for (const list of [this.colorList, this.coinList, this.gemList]) if (list) offNamespace(list, NAMESPACE);
    super.destroy();
  }
}
