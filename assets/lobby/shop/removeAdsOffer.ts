// The shop tab's ad-free offer: bought once at the store and never consumed; once bought the ads
// are off for good and the offer goes. It takes no menu-click lock: the busy overlay covers the
// screen while its purchase runs.
import { BuyDialog } from '../../dialogs/shop/BuyDialog';
import { PURCHASE_WAIT_TEXT } from '../../dialogs/shop/BuyCoinsDialog';
import { shopLinks, shopText } from '../../dialogs/shop/shopLinks';
import { lobbyLinks } from '../lobbyLinks';

/** The ad-free product carries no type of its own; its purchase record names this one. */
export const AD_FREE_TYPE = 'removeAds';

function failureMessage(rejection: unknown): [unknown, string] {
  const [reason, message] = Array.isArray(rejection) ? rejection : [rejection, rejection];
  return [reason, message === undefined || message === null ? '' : String(message)];
}

/** Sets the offer up inside `section`, or removes it when there is nothing to offer. */
export function setupRemoveAds(section: HTMLElement | null): void {
  if (!section) return;
  const product = shopLinks.loginState()?.shopItems.removeAds;
  if (!lobbyLinks.ads()?.enabled || !product) {
    console.log('Either ads are not enabled or we dont have IAP data, so removing Remove Ads Button');
    section.remove();
    return;
  }
  const text = (className: string, value: unknown) => {
    const element = section.getElementsByClassName(className)[0];
    if (element) element.textContent = value === undefined || value === null ? '' : String(value);
  };
  text('scp_price_text', product.price);
  text('scp_displayName', product.display_name);
  section.getElementsByClassName('scp_price')[0]?.addEventListener('click', () => {
    const busy = shopLinks.busyOverlay();
    busy?.show(PURCHASE_WAIT_TEXT);
    void shopLinks
      .purchase(product.item_id)
      .then(
        () => {
          shopLinks.loginState()?.applyRemoveAds();
          section.remove();
          BuyDialog.trackPurchase({ ...product, type: AD_FREE_TYPE });
          shopLinks.showTooltip({
            header_text: shopText('iap_purchase_complete'),
            main_text: shopText('iap_ads_removed'),
            background_overlay: true,
          });
        },
        (rejection: unknown) => {
          const [reason, message] = failureMessage(rejection);
          console.log('Ad-free purchase failed:', reason, message);
          shopLinks.showTooltip({
            header_text: shopText('iap_failed_to_complete'),
            main_text: message,
            background_overlay: true,
          });
        },
      )
      .finally(() => busy?.hide());
  });
}
