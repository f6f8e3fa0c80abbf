// Every service stand-in module, imported once so that each registers itself (see ./index.ts).
// One line per service, e.g.: import './store';
import './audio';
import './notices';
import './extensions';
import './store';
import './social';
import './ads';
import './offerWall';
import './crash';
export {};
