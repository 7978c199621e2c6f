/*
 * Reads and writes the front of a dashboard: a required image, four optional texts and optional
 * life points. The image is the one address here, so the nested readers are passed directly and
 * receive a value and its path, but no prefix.
 */
import type { Fields, JsonObject } from './json';
import { LifePoints } from './lifePoints';
import { LocalizedText } from './localizedText';
import { asObject, readRecord, readRequiredString } from './read';
import { orNull, writeRecord } from './write';

/** The front side of a character's dashboard. */
export class DashboardFront {
  img?: string;
  specialRules?: LocalizedText;
  overflow?: LocalizedText;
  bam?: LocalizedText;
  plot?: LocalizedText;
  lifePoints?: LifePoints;

  constructor(init: Fields<DashboardFront> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, prefix: string, path = ''): DashboardFront {
    const map = asObject(json, path);
    return new DashboardFront({
      img: prefix + readRequiredString(map, 'img', path),
      specialRules: readRecord(map, 'specialRules', path, LocalizedText.fromJson),
      overflow: readRecord(map, 'overflow', path, LocalizedText.fromJson),
      bam: readRecord(map, 'bam', path, LocalizedText.fromJson),
      plot: readRecord(map, 'plot', path, LocalizedText.fromJson),
      lifePoints: readRecord(map, 'lifePoints', path, LifePoints.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      img: orNull(this.img),
      specialRules: writeRecord(this.specialRules),
      overflow: writeRecord(this.overflow),
      bam: writeRecord(this.bam),
      plot: writeRecord(this.plot),
      lifePoints: writeRecord(this.lifePoints),
    };
  }
}
