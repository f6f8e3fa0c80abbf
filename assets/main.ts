// Minimal web-view entry: boots the engine and shows a failed boot's message in a system alert.
import { bootEngine, BootError } from '../vemo/Boot';

bootEngine((code, message) => {
  if (!code) return;
  // An unsupported browser shows nothing more.
  if (code !== BootError.UNSUPPORTED) window.alert(message);
});
