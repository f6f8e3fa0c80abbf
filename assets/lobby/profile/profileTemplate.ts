// The profile tab's markup: the player's card (picture, name, level, title, experience bar), the
// statistics with the leaderboard button, and the badges still to come. The samples are replaced.
export const profileTemplate = `
<section id="profile" class="profile gameWidget">
  <div class="profileHeader">
    <div class="avatar"></div>
    <div class="profileIdentity">
      <div class="name" dir="auto">Player</div>
      <div class="title" dir="auto">"Doodler"</div>
    </div>
    <div class="levelDisplay"><div class="level">1</div><div class="levelLabel">level</div></div>
    <div class="xpBar">
      <div class="xpBarBackground xpBarBackgroundInactive"></div>
      <div class="xpBarBackground xpBarBackgroundActive"><div class="xpBarStretch"></div></div>
      <div class="xpValues"><span class="xpValueCurrent">0</span><span class="xpBackslash"> / </span><span class="xpValueNextLevel">100</span> XP</div>
    </div>
  </div>
  <div class="stats">
    <h2>Stats</h2>
    <ul>
      <li><div class="statIcon statIconRound"></div><div class="statLabel">Best round</div><div class="statNumber bestRoundNumber">0</div></li>
      <li><div class="statIcon statIconStreak"></div><div class="statLabel">Best streak<div class="bestStreakPartner" dir="auto">With Player</div></div><div class="statNumber bestStreakNumber">0</div></li>
      <li><div class="statIcon statIconGames"></div><div class="statLabel">Games started</div><div class="statNumber gamesWonNumber">0</div></li>
      <li><div class="statIcon statIconColors"></div><div class="statLabel">Color packs</div><div class="statNumber colorPacksNumber">0/0</div></li>
    </ul>
    <div class="leaderboardsButton positiveAction sound_select_ui"><div class="gameCenterIcon leaderboardsIcon"></div>LEADERBOARDS</div>
  </div>
  <div class="badges">
    <h2>Badges</h2>
    <div class="badgesCominSoon"></div>
  </div>
  <div class="gameWidgetEnd"></div>
</section>`;
