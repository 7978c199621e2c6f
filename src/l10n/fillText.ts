/**
 * Puts values into a text's "{name}" places. Texts keep their places as words, so a translation
 * can move them where its grammar wants them.
 */
export function fillText(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}
