// The settings tab's two views: the settings list with the legal links below it, and the credits.

const legalLinks = `
  <nav class="privacyPolicyAndTermsOfService">
    <button class="privacyPolicy sound_select_ui">Privacy Policy</button>
    <button class="termsOfUse sound_select_ui">Terms of Use</button>
  </nav>`;

/**
 * The knob starts without the "toggleOff" class, so the bare markup reads as switched on until
 * bindSoundSwitch or bindGameCenterSwitch sets the real state. Both switch rows hold this same
 * string, so it carries no id and is looked up inside its own row.
 */
const toggle = `<button class="toggleButtonBG" aria-label="Switch"><div class="negativeAction toggleButton"></div></button>`;

/**
 * Row ids and button classes are the hooks Tab_Settings binds by. A lookup that finds nothing is
 * skipped without an error, so a renamed hook leaves a dead button.
 */
export const settingsTemplate = `
<div class="tab settingsTab">
  <section id="settings" class="gameWidget vemoHwAcc">
    <h2>General Settings</h2>
    <ul class="settingsList">
      <li id="settingGameCenter"><div class="settingLabel">GameCenter</div>${toggle}</li>
      <li id="settingSounds"><div class="settingLabel">Sounds</div>${toggle}</li>
      <li id="settingRestore"><div class="settingLabel">Restore Purchases</div><button class="restoreButton negativeAction settingsButton sound_select_ui">RESTORE</button></li>
      <li id="settingDisplayName"><div class="settingLabel">Display Name</div><button class="changeNameButton negativeAction settingsButton sound_select_ui">CHANGE</button></li>
      <li id="settingLogOut"><div class="settingLabel">Log Out</div><button class="logOutButton redStretchButton settingsButton">LOG OUT</button></li>
      <li id="settingCredits"><div class="settingLabel">About</div><button class="credits negativeAction settingsButton sound_select_ui">ABOUT</button></li>
    </ul>
    <div class="gameWidgetEnd"></div>
  </section>${legalLinks}
</div>`;

/**
 * The className is how fillCredits finds the group, and "nameList" is how fillList finds the list
 * in it. The list stays empty here because fillList clears it and adds one item per name.
 */
const nameList = (className: string, heading: string) => `
    <div class="${className} creditsGroup">
      <h3>${heading}</h3>
      <ul class="nameList"></ul>
    </div>`;

/**
 * Publisher lines are matched by position: the first takes publisherLines[0], the second
 * publisherLines[1], and a line without an entry becomes empty. The two anchors have no href, so
 * they open only through the click handlers of bindLegalLinks, which also replaces their text. The
 * legal buttons are the same string as in the settings view, so one binding serves both views.
 */
export const creditsTemplate = `
<section id="credits">
  <div class="creditsTitle"><div class="creditsGameLogo"></div><h2>GlimmetMix</h2></div>
  <div class="creditsSmallText">
    <p>Version <span class="gameVersion">1.0</span> <span class="gameRevision">0000000</span></p>
    <p class="publisherLine" dir="auto">Published by</p>
    <p class="publisherLine" dir="auto">in association with</p>
    <p>Visit us at: <a class="marovaneMobileUrl sound_select_ui" dir="auto">publisher</a></p>
    <p>For Customer Support, visit: <a class="tessalySupportUrl sound_select_ui" dir="auto">support</a></p>
  </div>${nameList('quillonList', 'Quillon')}${nameList('tessalyList', 'Tessaly')}${nameList('audioList', 'Audio')}
  <div class="creditsLogos"><div class="creditsLogo quillonLogo"></div><div class="creditsLogo tessalyLogo"></div></div>${legalLinks}
  <button class="backButton negativeAction sound_select_ui">Back</button>
</section>`;
