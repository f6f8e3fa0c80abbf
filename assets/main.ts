// The web view's entry. Loading it registers the engine's managers and data classes and the client's
// engine patches and services; then the engine boots and, when it has, the client's own boot runs
// in its fixed order up to the splash scene. The client's dialogs, components and scene scripts
// are loaded by one step of that boot.
import '../vemo/world';
import '../vemo/math/registerVectors';
import '../vemo/components/HTML';
import '../vemo/components/Picture';
import { bootEngine, BootError } from '../vemo/Boot';
import './ui/enginePatches';
import './ui/ErrorCatcher';
import { installScreenshotPlugin } from '../lib/screenshot';
import { runClientBoot } from './startup/clientBoot';
import { installConnectionHook } from './startup/connectionHook';
import { liveServices } from './startup/liveServices';
import { publishZoneLayer } from '../lib/zoneLayer';

// The canvas context may report the connection while the engine still boots; a page without the
// hook would throw there and fail the boot. Until the Game exists the hook drops every report.
installConnectionHook();
// The page-level platform scripts come before the game's own start: the ad-zone layer, where the
// host offers ads.
publishZoneLayer();

// A platform script: in place before the game's own modules load.
installScreenshotPlugin();

bootEngine((code, message) => {
  if (code) {
    // An unsupported browser shows nothing more.
    if (code !== BootError.UNSUPPORTED) window.alert(message);
    return;
  }
  runClientBoot(liveServices());
});
