/*
 * Compares the schema file on disk with the text generated from the current box schema, and checks
 * which records demand an image.
 */
import { describe, expect, it } from 'vitest';
import { boxJsonSchemaPath, boxJsonSchemaText } from './boxJsonSchema';

// The app's compiler settings carry no Node types, so the one Node call is typed by hand.
const load = (id: string) => import(/* @vite-ignore */ id);
const { readFileSync }: { readFileSync(path: string, encoding: 'utf8'): string } =
  await load('node:fs');

describe('the published box JSON Schema', () => {
  it('is the one the box schema gives today (run `npm run box-schema` after changing it)', () => {
    // An exact text comparison, so indentation, key order and the final newline count too. The
    // path is relative, so the tests have to run from the app's root.
    expect(readFileSync(boxJsonSchemaPath, 'utf8')).toBe(boxJsonSchemaText());
  });

  it('requires the cover image of the box and of every nested record that has one', () => {
    const schema = boxJsonSchemaText();
    const { required, $defs } = JSON.parse(schema) as {
      required: string[];
      $defs: Record<string, { required: string[] }>;
    };
    expect(required).toEqual(['img']);
    // The box itself is the root schema and not a definition, which is why its `required` list is
    // checked separately above.
    const withImage = Object.keys($defs).filter((name) => $defs[name].required.includes('img'));
    expect(withImage.sort()).toEqual([
      'card',
      'challenge',
      'character',
      'dashboardBack',
      'dashboardFront',
      'equipmentBack',
      'location',
    ]);
  });
});
