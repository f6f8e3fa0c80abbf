// The friends tab's three views: loading (the busy overlay's classes, drawn inside the tab), the
// offer of a social login, and the friends view with its two lists and footers.

export const loadingTemplate = `
<div id="friends" class="loadingContainer">
  <div class="loadingSpinner"></div>
  <div class="loadingSpinnerText">Loading...</div>
</div>`;

export const loginOfferTemplate = `
<section class="facebookLoginDialog facebookLoginDialogFriends">
  <div class="friendsOfferPicture"></div>
  <div class="facebookLogin facebookLoginFriends sound_select_ui"><div class="buttonFacebookIcon"></div>Login with Facebook</div>
  <div class="loginReward loginRewardFriends">
    <div class="coinReward"></div>
    <div class="loginRewardText">Login to get <span class="loginRewardAmount" dir="auto">500 </span>coins!</div>
  </div>
</section>`;

export const friendsViewTemplate = `
<section id="friends" class="gameWidget turns vemoHwAcc">
  <div class="friendsTabButtons">
    <div class="tabButton1 friendsTabButton sound_select_ui">Invite</div>
    <div class="tabButton2 friendsTabButton sound_select_ui">Now Playing</div>
  </div>
  <div class="tabBottom"></div>
  <ul class="turnList allFriends"></ul>
  <ul class="turnList recomendedFriends"></ul>
  <div id="gameWidgetEndNormal" class="gameWidgetEnd vemoHwAcc"></div>
  <div id="gameWidgetEndNavigation" class="gameWidgetEnd gameWidgetEndAsBottomNavigation">
    <div class="positiveAction moreFriends sound_select_ui">MORE FRIENDS</div>
    <div class="positiveAction sendInvites sound_select_ui">SEND INVITES</div>
  </div>
</section>`;
