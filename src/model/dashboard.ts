/*
 * Reads and writes a dashboard by handing each side to its own class, together with the address
 * prefix and the side's path for error messages. The back is read first, so when both sides are
 * wrong the back's error is the one thrown.
 */
import { DashboardBack } from './dashboardBack';
import { DashboardFront } from './dashboardFront';
import type { Fields, JsonObject } from './json';
import { asObject, readRecord } from './read';
import { writeRecord } from './write';

/** A character's dashboard: either side may be missing. */
export class Dashboard {
  back?: DashboardBack;
  front?: DashboardFront;

  constructor(init: Fields<Dashboard> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown, prefix: string, path = ''): Dashboard {
    const map = asObject(json, path);
    return new Dashboard({
      back: readRecord(map, 'back', path, (value, p) => DashboardBack.fromJson(value, prefix, p)),
      front: readRecord(map, 'front', path, (value, p) =>
        DashboardFront.fromJson(value, prefix, p),
      ),
    });
  }

  toJson(): JsonObject {
    return { back: writeRecord(this.back), front: writeRecord(this.front) };
  }
}
