/**
 * The registries' stored entries, declared once: an owned content and a trophy mark. JSON null
 * and a missing key are absent; keys not listed are ignored. A wrong type fails with the key and
 * what was expected ('"img": expected a string'). The readers (`PersistentContent.fromJson`,
 * `PersistentTrophy.fromJson`) are held to these schemas by their tests; the schema library is
 * a development tool and is not part of the app.
 */
import * as v from 'valibot';

const text = v.nullish(v.string('a string'));
const flag = v.nullish(v.boolean('a boolean'));

export const persistentContentSchema = v.object({
  img: text,
  name: text,
  locName: text,
  disabled: flag,
});

export const persistentTrophySchema = v.object({ id: text, completed: flag });

/** The failure the schema gives an entry, in the readers' words; undefined when it fits. */
export function entryFailure(schema: v.GenericSchema, entry: unknown): string | undefined {
  const result = v.safeParse(schema, entry, { abortEarly: true });
  if (result.success) return undefined;
  const issue = result.issues[0];
  return `"${String(issue.path?.[0]?.key)}": expected ${issue.message}`;
}
