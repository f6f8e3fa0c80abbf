// The play tab's markup: the new-game button, the two sections (each list with one sample row,
// taken out as that section's row template), the cross-promotion link and the offer-wall button.
// Names and server texts are written into elements that isolate their direction.

/** A game row: the opponent, the game's news, then the row's own trailing controls. */
const gameRow = (controls: string) => `
      <li class="gameRow">
        <div class="avatar"><div class="chapter">1</div></div>
        <div class="rowInfo">
          <div class="name" dir="auto">Player</div>
          <div class="roundUpdateTime" dir="auto">Seconds ago</div>
        </div>${controls}
        <button class="redStretchButton deleteButton sound_select_ui">DELETE</button>
      </li>`;

const yourTurnRow = gameRow(`
        <button class="icon myTurnIcon sound_select_ui">GO!</button>`);

const theirTurnRow = gameRow(`
        <div class="nudgeLabel" dir="auto">Waiting for their move</div>
        <button class="icon theirTurnIcon sound_select_ui">Nudge</button>`);

export const playTabTemplate = `
<div class="tab playTab">
  <div id="newGame" class="positiveAction sound_select_ui vemoHwAcc">
    <div id="playNewGameIcon"></div>
    <div id="playNewGameLabel">NEW GAME</div>
  </div>
  <div id="yourTurns" class="gameWidget turns vemoHwAcc">
    <h2>Your turn!</h2>
    <ul class="turnList partnerPlayer">${yourTurnRow}
    </ul>
    <div class="gameWidgetEnd"></div>
  </div>
  <div id="theirTurns" class="gameWidget turns vemoHwAcc">
    <h2>Their turn...</h2>
    <ul class="turnList partnerPlayer">${theirTurnRow}
    </ul>
    <div class="gameWidgetEnd"></div>
  </div>
  <div id="moreMarovane" class="negativeAction sound_select_ui vemoHwAcc">
    <div class="marovaneIcon"></div>
    <div class="marovaneLabel" dir="auto">MORE MAROVANE!</div>
  </div>
  <div id="tapjoyOfferwall" class="negativeAction sound_select_ui vemoHwAcc">
    <div class="tapjoyIcon"></div>
    <div class="tapjoyLabel">FREE GEMS!</div>
  </div>
</div>`;

export const challengerTemplate = `
<li class="challengerRow">
  <div class="dialogClickAreaClose dialogClickAreaClose_top_left close"></div>
  <div class="button_close button_challenge_close close sound_select_ui" role="button" aria-label="Close"></div>
  <div class="avatar"></div>
  <div class="rowInfo">
    <div class="name" dir="auto">Player</div>
    <div class="roundUpdateTime goldtext" dir="auto">NEW CHALLENGE</div>
  </div>
  <button class="acceptButton positiveAction sound_select_ui">ACCEPT</button>
</li>`;
