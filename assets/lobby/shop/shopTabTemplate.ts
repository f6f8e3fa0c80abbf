// The shop tab's markup: the ad-free offer over the three pack lists, which are copies of the buy
// dialogs' lists put before each section's end cap. The offer's sample price and name are always
// replaced.
export const shopTabTemplate = `
<div class="tab shopTab">
  <section id="lobbyShop_removeAds" class="gameWidget">
    <h2>Remove Ads</h2>
    <ul class="contentList">
      <li class="shopContentpack removeAdsIap">
        <div class="scp_price positiveAction sound_select_ui" role="button"><span class="scp_price_text" dir="auto">$1.99</span></div>
        <div class="removeAdsIcon"></div>
        <div class="scp_text"><div class="scp_displayName" dir="auto">No Ads</div></div>
      </li>
    </ul>
    <div class="gameWidgetEnd"></div>
  </section>
  <section class="gameWidget lobbyShop_colorpacks">
    <h2>Color Packs</h2>
    <div class="gameWidgetEnd"></div>
  </section>
  <section class="gameWidget lobbyShop_coinspacks">
    <h2>Coins</h2>
    <div class="gameWidgetEnd"></div>
  </section>
  <section class="gameWidget lobbyShop_zappacks">
    <h2>Gems</h2>
    <div class="gameWidgetEnd"></div>
  </section>
</div>`;
