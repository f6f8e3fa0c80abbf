// Shows the tooltips the server defines, each once per run, when the player reaches their scene,
// moment and first-use state. Other screens show tooltips of their own through `showTooltip`.
import { clock } from '../../vemo/clock';
import { eventListeners, type BroadcastEvent } from './enginePatches';
import { getDialog } from '../dialogs/Dialog';
import { links } from '../dialogs/dialogLinks';
import type {} from '../dialogs/TooltipDialog';

/** A tooltip as the server sends it; screens build their own with the same keys. */
export interface TooltipRecord {
  id?: unknown;
  scene?: string;
  event?: string;
  fue_state?: string;
  target_element_identifier?: string;
  header_text?: string;
  main_text?: string;
  above?: boolean;
  background_overlay?: boolean;
  [key: string]: unknown;
}

const TRIGGER_OF_EVENT: Record<string, string> = {
  startedNpcGame: 'onStartedNPCGame',
  firstEnteredMainMenu: 'onFirstTimeEnteredMainMenu',
};

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** "scenes/mainmenu/MainMenu.scene" gives "MainMenu". */
export function sceneNameOf(path: string): string {
  return (path.split('/')[2] ?? '').split('.')[0];
}

/** The first element the selector matches; none for an empty, unmatched or malformed selector. */
function findTarget(selector: unknown): Element | undefined {
  if (typeof selector !== 'string' || selector.trim() === '') return undefined;
  try {
    return document.querySelector(selector) ?? undefined;
  } catch {
    // A bad selector from the server must not crash (and so reload) the app at every start.
    console.warn('Tooltip target selector is not valid: ' + selector);
    return undefined;
  }
}

export class TooltipDialogManager {
  private static instance: TooltipDialogManager | undefined;
  pendingTooltips: TooltipRecord[] = [];
  shownTooltipIds: unknown[] = [];
  enabled = false;

  /** The login state creates the one instance; it joins the broadcast's listeners. */
  constructor() {
    TooltipDialogManager.instance = this;
    eventListeners.push(this);
  }

  static getInstance(): TooltipDialogManager | undefined {
    return TooltipDialogManager.instance;
  }

  tooltipDataReceived(list: unknown): void {
    this.pendingTooltips = Array.isArray(list) ? (list as TooltipRecord[]) : [];
    this.enabled = true;
  }

  onSceneLoaded(_path: unknown): void {
    if (!this.enabled) return;
    // After the loading event has been dispatched to everyone.
    clock().setTimeout(() => this.checkTriggers(), 0);
  }

  onEvent(event: BroadcastEvent): void {
    const trigger = TRIGGER_OF_EVENT[event.eventName];
    if (trigger) this.checkTriggers(trigger);
  }

  checkTriggers(trigger?: string): void {
    const scenePath = links.currentScenePath();
    const account = links.AccountHandler();
    if (!this.enabled || !scenePath || !account || !account.profile) return;
    const sceneName = sceneNameOf(scenePath);
    const fueState = account.getFueState();
    const pending = this.pendingTooltips;
    // By position: the entry that moves into a removed one's place waits for a later check.
    for (let i = 0; i < pending.length; i++) {
      const tooltip = pending[i];
      const matches =
        tooltip.scene === sceneName &&
        (isBlank(tooltip.event) || tooltip.event === trigger) &&
        (isBlank(tooltip.fue_state) || tooltip.fue_state === fueState);
      if (!matches) continue;
      console.log('Trigger tooltip: ' + String(tooltip.id));
      pending.splice(i, 1);
      this.shownTooltipIds.push(tooltip.id);
      this.showTooltip(tooltip);
    }
  }

  showTooltip(tooltip: TooltipRecord): void {
    const target = findTarget(tooltip.target_element_identifier);
    getDialog('tooltip')?.show(
      tooltip.header_text,
      tooltip.main_text,
      target,
      tooltip.above === true,
      tooltip.background_overlay === true,
    );
  }
}
