// The lobby's tab machine: one state per tab, entered by "EnterLobby" (always the play tab) or by
// "ShowTab" followed by a tab's name. Every transition starts from any state, so the shown tab's
// button runs a transition whose change of tab does nothing.
import { AsyncMachine, type StateHooks, type Transition } from '../../libs/AsyncMachine';
import { TabNames, tabNameList, type TabName } from '../../lobby/TabNames';

export const NO_TAB = 'NOTAB';

export function buildTabMachine(switchTab: (name: TabName) => void): AsyncMachine {
  const states: Record<string, StateHooks> = { [NO_TAB]: {} };
  const transitions: Record<string, Transition> = {
    EnterLobby: { from: '*', to: TabNames.PLAY, before: (_machine, next) => next() },
  };
  for (const name of tabNameList) {
    states[name] = {
      onEnter: (_machine, next) => {
        switchTab(name);
        next();
      },
    };
    transitions['ShowTab' + name] = { from: '*', to: name };
  }
  return new AsyncMachine({ initialState: NO_TAB, states, transitions });
}
