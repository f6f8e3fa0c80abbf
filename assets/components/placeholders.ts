// Scene classes whose own modules are still to come. Each carries only "enabled" (on the scene
// base), so every scene of the scene data builds and shows its page. A
// scene's own module replaces its line here and its import in the start-up's list.
import { UI_SceneBase } from './UI_SceneBase';

export class UI_Results extends UI_SceneBase {}
export class UI_Map extends UI_SceneBase {}
