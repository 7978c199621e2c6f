/**
 * Puts values into a text's "{name}" places. Texts keep their places as words, so a translation
 * can move them where its grammar wants them.
 *
 * A count that changes the words is written "{total, plural, one {# picture} other {# pictures}}":
 * the form is chosen by the language's plural rules (`Intl.PluralRules`), "other" when the
 * language has no form of its own for the count, and "#" stands for the count itself. Forms may
 * hold places of their own.
 */
export function fillText(
  text: string,
  values: Record<string, string | number>,
  language: string = 'en',
): string {
  let out = '';
  let at = 0;
  const plural = /\{(\w+), plural,/g;
  for (let match = plural.exec(text); match; match = plural.exec(text)) {
    const parsed = readForms(text, match.index + match[0].length);
    if (!parsed) break;
    out += fillPlaces(text.slice(at, match.index), values);
    const count = Number(values[match[1]]);
    const form =
      parsed.forms.get(new Intl.PluralRules(language).select(count)) ??
      parsed.forms.get('other') ??
      '';
    out += fillText(form.replaceAll('#', String(values[match[1]])), values, language);
    at = parsed.end;
    plural.lastIndex = parsed.end;
  }
  return out + fillPlaces(text.slice(at), values);
}

function fillPlaces(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

/** The "one {…} other {…}" of a plural block from `start`; `end` is past its closing brace. */
function readForms(
  text: string,
  start: number,
): { forms: Map<string, string>; end: number } | undefined {
  const forms = new Map<string, string>();
  let at = start;
  for (;;) {
    while (text[at] === ' ') at += 1;
    if (text[at] === '}') return { forms, end: at + 1 };
    const key = /^(\w+) ?\{/.exec(text.slice(at));
    if (!key) return undefined;
    let depth = 1;
    let end = at + key[0].length;
    for (; end < text.length && depth > 0; end += 1) {
      if (text[end] === '{') depth += 1;
      else if (text[end] === '}') depth -= 1;
    }
    if (depth > 0) return undefined;
    forms.set(key[1], text.slice(at + key[0].length, end - 1));
    at = end;
  }
}
