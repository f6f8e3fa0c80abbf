// The page-global hook through which the canvas context reports the connection state. Reports that
// come before the Game exists are dropped.
import { Engine } from '../../vemo/Engine';

declare global {
  interface Window {
    briselConnectionStatusChange?: (online: boolean) => void;
  }
}

export function connectionStatusChange(online: boolean): void {
  console.log('Connection status change. Came online: ' + online);
  const game = Engine.game;
  if (!game) return;
  game.broadcast(online === true ? 'cameOnline' : 'wentOffline');
}

export function installConnectionHook(target: Window = window): void {
  target.briselConnectionStatusChange = connectionStatusChange;
}
