import type { Action } from './enums/action';

/** One counted action symbol of a character: the detail screen shows "2 [Action.attack]". */
export class ActionListItem {
  constructor(
    readonly action: Action,
    readonly count: number,
  ) {}
}
