// The floating price label: "-5" beside a coin or gem icon where the player tapped. Its blueprint
// rises and fades it out and destroys the actor after 2 seconds; this component only fills it in.
import { Component } from '../../vemo/components/Component';
import { isRecord } from '../gateway/Datatypes';

/** The spawn payload: the number shown and the currency; a gem price when the type is not "coins". */
export interface CurrencyFloat {
  value: number | string;
  type?: 'coins' | 'gems';
}

const COIN_ICON = 'softCurrencyLabel';

export class HardCurrency_float extends Component {
  onEnable(): void {
    const root = this.actor?.html?.cellElement;
    const payload = (this.actor as { userData?: unknown } | null)?.userData;
    if (!root || !isRecord(payload)) return;
    if (payload.type === 'coins') root.querySelector('.hardCurrencyLabel')?.setAttribute('class', COIN_ICON);
    const value = root.querySelector('.value');
    if (value) value.textContent = String(payload.value ?? '');
  }
}
