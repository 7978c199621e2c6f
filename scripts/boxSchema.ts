// Writes the box document's JSON Schema (public/schema/box.schema.json) from the schema the app
// reads boxes with. A unit test fails while the committed file differs from a fresh one, so run
// this after changing src/model/boxSchema.ts: `npm run box-schema`.
import { writeFileSync } from 'node:fs';
import { boxJsonSchemaPath, boxJsonSchemaText } from '../src/model/boxJsonSchema';

writeFileSync(boxJsonSchemaPath, boxJsonSchemaText());
console.log(`wrote ${boxJsonSchemaPath}`);
