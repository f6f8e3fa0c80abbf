// The web view's entry. Loading it registers the engine's managers and data classes, the client's
// engine patches, services, components and scene scripts; then the engine boots and, when it has,
// the client's own boot runs in its fixed order up to the splash scene.
import '../vemo/world';
import '../vemo/math/registerVectors';
import '../vemo/components/HTML';
import '../vemo/components/Picture';
import { bootEngine, BootError } from '../vemo/Boot';
import './ui/enginePatches';
import './ui/ErrorCatcher';
import './components/AccountHandler';
import './components/GlobalData';
import './components/SentenceGenerator';
import './components/placeholders';
import './scenes/welcomescreen/UI_WelcomeScreen';
import { runClientBoot } from './startup/clientBoot';
import { installConnectionHook } from './startup/connectionHook';
import { liveServices } from './startup/liveServices';

// The canvas context may report the connection while the engine still boots; a page without the
// hook would throw there and fail the boot. Until the Game exists the hook drops every report.
installConnectionHook();

bootEngine((code, message) => {
  if (code) {
    // An unsupported browser shows nothing more.
    if (code !== BootError.UNSUPPORTED) window.alert(message);
    return;
  }
  runClientBoot(liveServices());
});
