import type { LocalizedText } from '../model';
import { ChangeNotifier } from '../common/changeNotifier';

/** Before keeping things offline that would take much room, the player is asked. */
export type OfflineQuestion =
  | { kind: 'lowStorage'; free: number }
  | { kind: 'bigBox'; box: LocalizedText | undefined; size: number };

interface Pending {
  question: OfflineQuestion;
  answer: (yes: boolean) => void;
}

/**
 * The questions of the background work, one at a time, for the dialog the main screen shows.
 * Without a dialog on screen (none is mounted) nothing would ever answer, so a question asked
 * then waits until one is.
 */
export class OfflineQuestions extends ChangeNotifier {
  private _pending: Pending[] = [];

  get current(): OfflineQuestion | undefined {
    return this._pending[0]?.question;
  }

  ask(question: OfflineQuestion): Promise<boolean> {
    return new Promise((resolve) => {
      this._pending.push({ question, answer: resolve });
      if (this._pending.length === 1) this.notifyListeners();
    });
  }

  answer(yes: boolean): void {
    const pending = this._pending.shift();
    if (!pending) return;
    pending.answer(yes);
    this.notifyListeners();
  }
}

export const offlineQuestions = new OfflineQuestions();
