import { ChangeNotifier } from '../common/changeNotifier';
import { asObject, optionalBoolean, optionalString } from './jsonFields';

export interface PersistentContentJson {
  img: string | null;
  name: string | null;
  locName: string | null;
  disabled: boolean | null;
}

/** One owned character, location or challenge; `img` is its identity. */
export class PersistentContent extends ChangeNotifier {
  img: string | undefined;
  name: string | undefined;
  locName: string | undefined;
  /** True when the user has excluded the content; only `false` counts as in use. */
  disabled: boolean | undefined;

  constructor(fields: { img?: string; name?: string; locName?: string; disabled?: boolean } = {}) {
    super();
    this.img = fields.img;
    this.name = fields.name;
    this.locName = fields.locName;
    this.disabled = fields.disabled;
  }

  static fromJson(json: unknown): PersistentContent {
    const map = asObject(json, 'Owned content');
    return new PersistentContent({
      img: optionalString(map, 'img'),
      name: optionalString(map, 'name'),
      locName: optionalString(map, 'locName'),
      disabled: optionalBoolean(map, 'disabled'),
    });
  }

  /** Keys in this order; absent fields as null. */
  toJson(): PersistentContentJson {
    return {
      img: this.img ?? null,
      name: this.name ?? null,
      locName: this.locName ?? null,
      disabled: this.disabled ?? null,
    };
  }

  /** Does not save: the caller saves the list that holds the entry. */
  toggle(): void {
    this.disabled = !(this.disabled ?? false);
    this.notifyListeners();
  }
}
