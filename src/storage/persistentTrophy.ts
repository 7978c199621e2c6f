import { ChangeNotifier } from '../common/changeNotifier';
import { asObject, optionalBoolean, optionalString } from './jsonFields';

export interface PersistentTrophyJson {
  id: string | null;
  completed: boolean | null;
}

/** The user's completion mark of one trophy, keyed by the trophy's `id`. */
export class PersistentTrophy extends ChangeNotifier {
  id: string | undefined;
  completed: boolean | undefined;

  constructor(fields: { id?: string; completed?: boolean } = {}) {
    super();
    this.id = fields.id;
    this.completed = fields.completed;
  }

  static fromJson(json: unknown): PersistentTrophy {
    const map = asObject(json, 'Trophy mark');
    return new PersistentTrophy({
      id: optionalString(map, 'id'),
      completed: optionalBoolean(map, 'completed'),
    });
  }

  toJson(): PersistentTrophyJson {
    return { id: this.id ?? null, completed: this.completed ?? null };
  }

  /** Does not save: the caller saves the list. */
  toggle(): void {
    this.completed = !(this.completed ?? false);
    this.notifyListeners();
  }
}
