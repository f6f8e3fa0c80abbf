// Every module of the client that the start-up loads, in its fixed order: the floating currency,
// the dialogs, the swipe detector, the components and the scene scripts. The boot's step that
// loads dialogs and scenes is the one place that runs this list; nothing in it registers a class
// or creates a dialog when it is imported.
import { componentModule, dialogModule, plainModule, type ClientModule } from '../libs/clientModule';
import { dialogModules } from '../dialogs';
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
import { fileXpDialog } from '../dialogs/player/XpDialog';

export const clientModules: readonly ClientModule[] = [
  componentModule('HardCurrency_float', HardCurrency_float),
  ...dialogModules,
  // The swipe detector registers nothing: the play tab builds its own.
  plainModule('SwipeDetector'),
  componentModule('AccountHandler', AccountHandler),
  // Not a dialog of the list's own: the login state, which creates it, brings it in.
  dialogModule('XpDialog', fileXpDialog),
  componentModule('GlobalData', GlobalData),
  componentModule('UI_SceneBase', UI_SceneBase),
  componentModule('SentenceGenerator', SentenceGenerator),
  componentModule('UI_Drawing', UI_Drawing),
  componentModule('UI_Guess', UI_Guess),
  componentModule('MainMenu', MainMenu),
  componentModule('UI_Map', UI_Map),
  componentModule('UI_Results', UI_Results),
  componentModule('UI_SentenceGenerator', UI_SentenceGenerator),
  componentModule('UI_WelcomeScreen', UI_WelcomeScreen),
];
