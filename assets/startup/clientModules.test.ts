// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Deserializable } from '../../vemo/Deserializable';
import { Component } from '../../vemo/components/Component';
import { dialogRegistry } from '../dialogs/Dialog';
import { makeDialogWorld } from '../dialogs/testKit';
import { loadModules } from '../libs/clientModule';
import { AccountHandler } from '../components/AccountHandler';
import { GlobalData } from '../components/GlobalData';
import { HardCurrency_float } from '../components/HardCurrency_float';
import { SentenceGenerator } from '../components/SentenceGenerator';
import { UI_SceneBase } from '../components/UI_SceneBase';
import { UI_Guess } from '../scenes/guess/UI_Guess';
import { UI_Drawing } from '../scenes/drawing/UI_Drawing';
import { UI_SentenceGenerator } from '../scenes/sentencegenerator/UI_SentenceGenerator';
import { UI_Map } from '../scenes/map/UI_Map';
import { UI_Results } from '../scenes/results/UI_Results';
import { UI_WelcomeScreen } from '../scenes/welcomescreen/UI_WelcomeScreen';
import { MainMenu } from '../scenes/mainmenu/MainMenu';
import { clientModules } from './clientModules';
// Everything the web view's entry imports before its boot runs.
import './liveServices';

/**
 * The names of all modules in the list, including those that register neither a class nor a
 * dialog, such as SwipeDetector. Both the list itself and the result of loadModules are compared
 * with it, so a module added or moved in clientModules needs the same change here.
 */
const startupOrder = [
  'HardCurrency_float',
  'BannedDialog',
  'BuyCoinsDialog',
  'BuyColorsDialog',
  'BuyZapsDialog',
  'ConfirmationReportDialog',
  'DisconnectDialog',
  'EmptyDrawingDialog',
  'EnterNameDialog',
  'FacebookLoginRewardDialog',
  'FindOpponentdialog',
  'NewRoundDialog',
  'NoConnectionDialog',
  'OneButtonDialog',
  'TooltipDialog',
  'SendDrawingDialog',
  'ShareDrawingDialog',
  'TapToDraw',
  'TapToGuess',
  'TapToWatch',
  'ReasonReportDialog',
  'RestorePurchasesDialog',
  'SendReportDialog',
  'LogoutDialog',
  'UpdateDialog',
  'PlayWithFriendDialog',
  'FernlingsReferenceDialog',
  'SwipeDetector',
  'AccountHandler',
  'XpDialog',
  'GlobalData',
  'UI_SceneBase',
  'SentenceGenerator',
  'UI_Drawing',
  'UI_Guess',
  'MainMenu',
  'UI_Map',
  'UI_Results',
  'UI_SentenceGenerator',
  'UI_WelcomeScreen',
];

// In the order their modules register them.
const clientClasses: [string, unknown][] = [
  ['HardCurrency_float', HardCurrency_float],
  ['AccountHandler', AccountHandler],
  ['GlobalData', GlobalData],
  ['UI_SceneBase', UI_SceneBase],
  ['SentenceGenerator', SentenceGenerator],
  ['UI_Drawing', UI_Drawing],
  ['UI_Guess', UI_Guess],
  ['MainMenu', MainMenu],
  ['UI_Map', UI_Map],
  ['UI_Results', UI_Results],
  ['UI_SentenceGenerator', UI_SentenceGenerator],
  ['UI_WelcomeScreen', UI_WelcomeScreen],
];

describe('the client modules of the start-up', () => {
  // Reads only the names and loads nothing, so the registries are still untouched for the next
  // test.
  it('are listed in their fixed order: floating currency, dialogs, swipe detector, components, scenes', () => {
    expect(clientModules.map((module) => module.name)).toEqual(startupOrder);
  });

  // The registries are shared by the whole test file, so this test must be the first in it to load
  // the modules. An earlier load would break the checks for empty registries and make the first
  // loadModules return fewer names.
  it('register no class and create no dialog on import; loading does both once, in list order', () => {
    // Set up before loadModules runs, because loading is what creates the dialogs.
    const world = makeDialogWorld();
    const names = clientClasses.map(([name]) => name);
    expect(names.filter((name) => Deserializable.getClass(name))).toEqual([]);
    expect(dialogRegistry.size).toBe(0);
    // Notes the classes that the imports have registered already, so that the comparison after
    // loading sees just the ones added by loadModules.
    const before = [...Deserializable.classes.keys()];

    // The result holds the names of the modules loaded by this call, in list order; the same call
    // at the end of the test gives an empty list.
    expect(loadModules(clientModules)).toEqual(startupOrder);

    // toEqual on arrays compares positions too, so the twelve classes must be registered in
    // exactly the order of clientClasses.
    expect([...Deserializable.classes.keys()].filter((name) => !before.includes(name))).toEqual(names);
    for (const [name, cls] of clientClasses) {
      // toBe asks for the very same class object, not merely one of that name; the second argument
      // of expect shows the name when a case fails.
      expect(Deserializable.getClass(name), name).toBe(cls);
      expect(Component.isSubclassOf(cls, Component), name).toBe(true);
    }
    // The keys differ from the module names, and there are fewer of them: 19 keys against 26
    // dialog modules between the floating currency and the swipe detector. The order is checked as
    // well.
    expect([...dialogRegistry.keys()]).toEqual([
      'banned',
      'reportConfirmation',
      'disconnect',
      'emptyDrawing',
      'enterName',
      'loginReward',
      'findOpponent',
      'noConnection',
      'oneButton',
      'tooltip',
      'confirmSend',
      'shareDrawing',
      'tapToDraw',
      'tapToGuess',
      'tapToWatch',
      'reasonReport',
      'restorePurchases',
      'reportPlayer',
      'logoutWarning',
    ]);
    // A module already loaded is not loaded again, so nothing registers twice.
    expect(loadModules(clientModules)).toEqual([]);
    world.restore();
  });
});
