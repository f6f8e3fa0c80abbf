// Game components whose own classes are still to come. Each carries only "enabled", so every
// scene of the scene data builds and shows its page. A class's own module replaces its line here.
import { Component, registerComponent } from '../../vemo/components/Component';

export class MainMenu extends Component {}
export class UI_SceneBase extends Component {}
export class UI_Guess extends Component {}
export class UI_Drawing extends Component {}
export class UI_SentenceGenerator extends Component {}
export class UI_Results extends Component {}
export class UI_Map extends Component {}
export class HardCurrency_float extends Component {}

registerComponent(MainMenu, 'MainMenu');
registerComponent(UI_SceneBase, 'UI_SceneBase');
registerComponent(UI_Guess, 'UI_Guess');
registerComponent(UI_Drawing, 'UI_Drawing');
registerComponent(UI_SentenceGenerator, 'UI_SentenceGenerator');
registerComponent(UI_Results, 'UI_Results');
registerComponent(UI_Map, 'UI_Map');
registerComponent(HardCurrency_float, 'HardCurrency_float');
