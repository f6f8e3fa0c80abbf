// The flow's states, with the scene each one shows, and its transitions with their server calls.
import type { Hook, StateHooks, Transition } from '../libs/AsyncMachine';
import type { GameRecord, GameStateManager } from './GameStateManager';
import { FUEState, isRecord, recordOf, SnKind, SnType } from '../gateway/Datatypes';
import { withSocialPicture } from '../services/social/socialPicture';
import { isOn } from '../libs/isOn';
import { flowLinks } from './flowLinks';
import { gameErrorHandler } from './gameErrorHandler';
import { showInterstitialOnce } from './interstitials';
import { sendDrawingHook } from './sendDrawing';

export const Scenes = {
  welcome: 'scenes/welcomescreen/WelcomeScreen.scene',
  mainMenu: 'scenes/mainmenu/MainMenu.scene',
  sentenceGenerator: 'scenes/sentencegenerator/SentenceGenerator.scene',
  guess: 'scenes/guess/Guess.scene',
  drawing: 'scenes/drawing/Drawing.scene',
  results: 'scenes/results/Results.scene',
  map: 'scenes/map/Map.scene',
} as const;

/**
 * The hook calls `next` from the scene's callback, so the machine does not finish entering the
 * state until the scene is there.
 */
function load(gsm: GameStateManager, path: string): Hook {
  return (_machine, next) => gsm.loadScene(path, () => next());
}

function leaveStart(): Hook {
  return (_machine, next) => {
    flowLinks.removeSplash();
    // The device record is sent alongside the transition and nothing waits for it. A failure in
    // collecting or sending it is swallowed, since it must not keep the player on the start
    // screen.
    flowLinks.analytics
      .logDeviceInfo()
      .then((info) => flowLinks.server.sendDeviceInfo(info))
      .catch(() => undefined);
    // This is the one step that holds up the exit: `next` runs from the interstitial's callback.
    showInterstitialOnce(flowLinks.ads(), 'loading', undefined, () => next());
  };
}

function enterMainMenu(gsm: GameStateManager): Hook {
  return (_machine, next) => {
    const login = flowLinks.globalData();
    // The button is switched on first and off again only when the toggle is on and the tutorial is
    // not done. A missing account counts as not done.
    login?.setNewGameButtonEnabled(true);
    if (
      isOn(login?.getConfig('fue_hideNewGameButton_toggle')) &&
      flowLinks.account()?.getFueState() !== FUEState.DONE
    ) {
      login?.setNewGameButtonEnabled(false);
    }
    // Clearing the game here matters to `newGame`, which builds a fresh record only when none is
    // current; a leftover game would be picked up again.
    if (gsm.currentGame) {
      gsm.currentGame = undefined;
      gsm.currentOpponent = undefined;
    }
    gsm.loadScene(Scenes.mainMenu, () => {
      // Armed after the scene has loaded, so loading time does not count against the pregame
      // timer.
      gsm.timers.armPregame();
      next();
    });
  };
}

function exitMainMenu(gsm: GameStateManager): Hook {
  return (_machine, next) => {
    // Stops the menu timers before another state is entered, so none of them fires during a turn.
    gsm.timers.clearAll();
    const ads = flowLinks.ads();
    if (ads?.enabled) ads.setZoneVisible(undefined, 'mainmenu', false);
    next();
  };
}

/** The tutorial shows its results alone; other games show them over the map. */
function enterResults(gsm: GameStateManager): Hook {
  return (_machine, next) => {
    if (gsm.isFueGame()) return gsm.loadScene(Scenes.results, () => next());
    // The map has to be loaded first, because the results scene is then added on top of it; the
    // final `true` asks for that.
    gsm.loadScene(Scenes.map, () => gsm.loadScene(Scenes.results, () => next(), true));
  };
}

export function buildStates(gsm: GameStateManager): Record<string, StateHooks> {
  const atOnce: Hook = (_machine, next) => next();
  return {
    Loading: { onExit: leaveStart() },
    WelcomeScreen: { onEnter: load(gsm, Scenes.welcome) },
    MainMenu: { onEnter: enterMainMenu(gsm), onExit: exitMainMenu(gsm) },
    SentenceGenerator: { onEnter: load(gsm, Scenes.sentenceGenerator) },
    Guessing: { onEnter: load(gsm, Scenes.guess) },
    ReplayGuessing: { onEnter: load(gsm, Scenes.guess) },
    Drawing: { onEnter: load(gsm, Scenes.drawing), onExit: atOnce },
    Results: { onEnter: enterResults(gsm) },
    ReplayResults: { onEnter: enterResults(gsm) },
  };
}

function releaseOverlay(gsm: GameStateManager): Hook {
  return (_machine, next) => {
    // Runs as an `after` hook, once the new scene has been entered. The hold taken in the matching
    // `before` hook therefore covers both the server call and the scene load.
    gsm.transitHold.off();
    next();
  };
}

function startFueGame(gsm: GameStateManager): Hook {
  return (_machine, next) => {
    // A local hold rather than `transitHold`: it is released before `next`, so it covers the
    // server call but not the loading of the guessing scene.
    const hold = gsm.newHold();
    hold.on();
    // The tutorial is played on the device, so it goes ahead even when the server did not hear of it.
    const goOn = () => {
      gsm.currentGame = gsm.makeFueGame();
      gsm.currentOpponent = gsm.makeFueOpponent();
      hold.off();
      next();
    };
    // Success and failure share one handler, so the game and its opponent are set up in either
    // case.
    flowLinks.server.updateFueState(FUEState.PAST_WELCOME_SCREEN).then(goOn, goOn);
  };
}

function newGame(gsm: GameStateManager): Hook {
  return (_machine, next, opponent) => {
    // An existing game is kept and only the missing one is built. With a friend whose `user_id` is
    // 31 the opponent id becomes 31; with no record passed it is 0 and the placeholder opponent is
    // used.
    if (!gsm.currentGame) {
      const chosen = isRecord(opponent) ? opponent : undefined;
      gsm.currentGame = {
        round: 0,
        sentence: undefined,
        drawing: undefined,
        answers: undefined,
        creator: { id: flowLinks.account()?.getUid() },
        opponent: { name: 'Player2', id: chosen ? chosen.user_id : 0 },
      };
      gsm.currentOpponent = chosen ?? {
        user_id: 0,
        display_name: 'Player2',
        sn_id: '0',
        sn_kind: SnKind.NONE,
      };
    }
    next();
  };
}

function resumeSentencePicking(gsm: GameStateManager): Hook {
  return (_machine, next, data) => {
    // Stored on `gsm` because either the `after` hook or the failure path below has to release
    // this same hold.
    gsm.transitHold = gsm.newHold();
    gsm.transitHold.on();
    const gameId = isRecord(data) ? data.gameId : undefined;
    flowLinks.server.loadGame(gameId as number | string).then(
      (reply) => {
        gsm.currentGame = isRecord(reply) ? reply : undefined;
        gsm.currentOpponent = gsm.opponentOf(reply);
        next();
      },
      gameErrorHandler(() => {
        // The transition is refused here and the player stays in the main menu, so the hold must
        // be released on this path as well. For a game error this runs once the message is closed.
        gsm.transitHold.off();
        next('Invalid game');
      }),
    );
  };
}

/** Reports the end of a guessing turn; a failed report goes back to the main menu instead. */
function reportGuessing(
  gsm: GameStateManager,
  call: () => Promise<unknown>,
  onSuccess: (reply: GameRecord) => void,
  reason: string,
): Hook {
  return (_machine, next) => {
    gsm.transitHold = gsm.newHold();
    gsm.transitHold.on();
    call().then(
      (reply) => {
        // Runs before `next`, so rewards and the pending player record are in place when the
        // results scene is entered.
        onSuccess(recordOf(reply));
        next();
      },
      gameErrorHandler(() => {
        gsm.transitHold.off();
        next(reason);
        // The machine is still in the refused transition at this point, so the move to the main
        // menu waits until that has ended.
        gsm.afterTransit(() => void gsm.trigger('goToMainMenu'));
      }),
    );
  };
}

function guessingFinished(gsm: GameStateManager): Hook {
  return (machine, next, data) => {
    const game = gsm.currentGame as GameRecord;
    // Missing or malformed event data gives an empty list instead of a failure. The copy goes to
    // both the game record and the report.
    const answers = isRecord(data) && Array.isArray(data.guessAnswers) ? data.guessAnswers.slice() : [];
    game.answers = answers;
    const report = reportGuessing(
      gsm,
      () => flowLinks.server.finishGuessing({ game_id: game.id as number | string, answers }),
      (reply) => {
        // Written to the game captured at the start of the hook, the same object that holds the
        // answers, so the results scene finds both together.
        game.round_rewards = reply.round_rewards;
        // Kept aside until the results are left; a reply without a player record clears any
        // earlier one.
        gsm.pendingUserEntity = isRecord(reply.user_entity) ? reply.user_entity : undefined;
        if (gsm.isFueGame(game)) flowLinks.analytics.logStepCompleted('fue_guessingResults');
        else flowLinks.analytics.logGuessingComplete(game);
      },
      'could not finish guessing, going back to main menu',
    );
    // `report` is a hook in its own right and takes over `next`, so this hook must not call it
    // again.
    report(machine, next);
  };
}

function replayGuessingFinished(gsm: GameStateManager): Hook {
  return (machine, next) => {
    const game = gsm.currentGame as GameRecord;
    // The tutorial replay is not reported to the server, so it takes no hold and goes straight on.
    if (gsm.isFueGame(game)) return next();
    const report = reportGuessing(
      gsm,
      () => flowLinks.server.finishGuessingReplay(game.id as number | string),
      (reply) => {
        gsm.pendingUserEntity = isRecord(reply.user_entity) ? reply.user_entity : undefined;
        flowLinks.analytics.logDrawingReplayComplete(game);
      },
      'could not finish replay guessing, going back to main menu',
    );
    report(machine, next);
  };
}

function leaveResults(gsm: GameStateManager): Hook {
  return (_machine, next) => {
    // Applies the player record saved by the guessing report, so coins and experience change on
    // leaving the results and not while they are shown.
    gsm.applyPendingUserEntity();
    next();
  };
}

function firstMainMenu(gsm: GameStateManager): Hook {
  return (_machine, next) => {
    gsm.timers.startMenuTimers();
    const social = flowLinks.globalData()?.snType === SnType.SOCIAL;
    const friends = flowLinks.account()?.friends ?? [];
    // The friend dialog needs a social login and at least one friend. If either is missing, or no
    // such dialog is registered, the broadcast goes out instead.
    const dialog = social && friends.length > 0 ? flowLinks.getDialog('playWithFriend') : undefined;
    if (dialog) dialog.show();
    else flowLinks.broadcast('firstEnteredMainMenu');
    next();
  };
}

export function buildTransitions(gsm: GameStateManager): Record<string, Transition> {
  // The three `open…` transitions that use this have no hooks, so their caller must set the
  // current game and opponent before triggering them.
  const fromStart = ['Loading', 'MainMenu'];
  return {
    goToMainMenu: { from: '*', to: 'MainMenu' },
    showWelcomeScreen: { from: 'Loading', to: 'WelcomeScreen' },
    startFueGame: { from: ['Loading', 'WelcomeScreen'], to: 'Guessing', before: startFueGame(gsm) },
    newGame: { from: '*', to: 'SentenceGenerator', before: newGame(gsm) },
    sentencePickingCancelled: {
      from: 'SentenceGenerator',
      to: 'MainMenu',
      // Drops the unfinished game before the menu is entered, so the next `newGame` starts from an
      // empty record.
      before: (_machine, next) => {
        gsm.currentGame = undefined;
        gsm.currentOpponent = undefined;
        next();
      },
    },
    resumeSentencePicking: {
      from: 'MainMenu',
      to: 'SentenceGenerator',
      before: resumeSentencePicking(gsm),
      after: releaseOverlay(gsm),
    },
    playFueGame: {
      from: 'MainMenu',
      to: 'Guessing',
      // The caller passes the tutorial game in; its opponent is made on the device, so no server
      // call is needed.
      before: (_machine, next, game) => {
        gsm.currentGame = isRecord(game) ? game : undefined;
        gsm.currentOpponent = gsm.makeFueOpponent();
        next();
      },
    },
    guessMatchedGame: {
      from: 'MainMenu',
      to: 'Guessing',
      // Expects the matchmaking reply with `game` and `opponent` side by side. A part that is not
      // a record leaves its field undefined.
      before: (_machine, next, reply) => {
        const match = recordOf(reply);
        gsm.currentGame = isRecord(match.game) ? match.game : undefined;
        gsm.currentOpponent = isRecord(match.opponent) ? withSocialPicture(match.opponent) : undefined;
        next();
      },
    },
    sentencePicked: {
      from: 'SentenceGenerator',
      to: 'Drawing',
      before: (_machine, next, data) => {
        const words = isRecord(data) && Array.isArray(data.chosenWords) ? data.chosenWords : [];
        // Needs a current game, set earlier by `newGame`, a resume or a finished guessing turn.
        // The words are copied, and an event without them stores an empty sentence.
        (gsm.currentGame as GameRecord).sentence = words.slice();
        next();
      },
    },
    sendDrawing: {
      from: 'Drawing',
      to: 'MainMenu',
      before: sendDrawingHook(gsm),
      after: releaseOverlay(gsm),
    },
    guessingFinished: {
      from: 'Guessing',
      to: 'Results',
      before: guessingFinished(gsm),
      after: releaseOverlay(gsm),
    },
    replayGuessingFinished: {
      from: 'ReplayGuessing',
      to: 'ReplayResults',
      before: replayGuessingFinished(gsm),
      after: releaseOverlay(gsm),
    },
    resultsDone: { from: 'Results', to: 'SentenceGenerator', before: leaveResults(gsm) },
    resultsToMainMenu: {
      from: 'Results',
      to: 'MainMenu',
      before: leaveResults(gsm),
      after: firstMainMenu(gsm),
    },
    replayResultsDone: { from: 'ReplayResults', to: 'Guessing', before: leaveResults(gsm) },
    openReplay: { from: fromStart, to: 'ReplayGuessing' },
    openGuessing: { from: fromStart, to: 'Guessing' },
    openSentencePicking: { from: fromStart, to: 'SentenceGenerator' },
  };
}
