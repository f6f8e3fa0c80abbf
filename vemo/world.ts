// Loads the engine's world: transforms, actors, blueprints and scenes, the engine components,
// the managers in their registration order, and the DOM renderer.
import './Transform';
import './Actor';
import './Blueprint';
import './SceneData';
import './SpriteData';
import './components/Camera';
import './components/CameraTracker';
import './components/Clickable';
import './components/ISpawner';
import './components/Spawner';
import './components/OnEventSpawner';
import './components/TimedDestroyer';
import './managers/index';
import './renderers/DOMRenderer';
