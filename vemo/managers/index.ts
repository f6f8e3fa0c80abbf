// Loads the managers in their registration order: asset, input, preload, scene, sprite.
import './AssetManager';
import './InputManager';
import './PreloadManager';
import './SceneManager';
import './SpriteManager';

export { AssetManager } from './AssetManager';
export { InputManager } from './InputManager';
export { PreloadManager } from './PreloadManager';
export { SceneManager } from './SceneManager';
export { SpriteManager } from './SpriteManager';
