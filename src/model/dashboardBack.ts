/*
 * Reads and writes the back of a dashboard, whose image takes the address prefix while its texts
 * and actions pass without it. The action list read here is what the character's super-villain
 * count is made from.
 */
import { type Action, actionValues } from './enums/action';
import type { Fields, JsonObject } from './json';
import { LocalizedText } from './localizedText';
import { asObject, readEnumList, readRecord, readRequiredString } from './read';
import { orNull, writeEnumList, writeRecord } from './write';

/** The back side of a character's dashboard, with its super-villain actions. */
export class DashboardBack {
  img?: string;
  specialSetup?: LocalizedText;
  superVillain?: Action[];
  superVillainText?: LocalizedText;

  constructor(init: Fields<DashboardBack> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, prefix: string, path = ''): DashboardBack {
    const map = asObject(json, path);
    // Actions may come in as words or letters and go out as letters: `attack` and `W` are read as
    // attack and wild, then written as `A` and `W`.
    return new DashboardBack({
      img: prefix + readRequiredString(map, 'img', path),
      specialSetup: readRecord(map, 'specialSetup', path, LocalizedText.fromJson),
      superVillain: readEnumList(map, 'superVillain', path, actionValues),
      superVillainText: readRecord(map, 'superVillainText', path, LocalizedText.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      img: orNull(this.img),
      specialSetup: writeRecord(this.specialSetup),
      superVillain: writeEnumList(actionValues, this.superVillain),
      superVillainText: writeRecord(this.superVillainText),
    };
  }
}
