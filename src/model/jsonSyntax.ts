/**
 * JSON decoding that says where a broken document breaks. Engines word their SyntaxError
 * differently and some give no position at all ("Unexpected token '<', "<html>"... is not
 * valid JSON"), so on failure the text is scanned again here to find the offset of the first
 * character that cannot belong to a JSON document. Valid documents never reach the scanner.
 */

/** A document that is not JSON; `position` is the offset of the first wrong character. */
export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number | undefined,
  ) {
    super(message);
  }
}

/** `JSON.parse`, failing with a `JsonSyntaxError` that carries the position. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    throw new JsonSyntaxError(error.message, jsonErrorOffset(text));
  }
}

class Stop {
  constructor(readonly at: number) {}
}

/**
 * The offset of the first character at which `text` stops being JSON (its length when the
 * document ends too early), or undefined for a valid document or one nested too deeply to scan.
 */
export function jsonErrorOffset(text: string): number | undefined {
  let i = 0;
  const stop = (at = i): never => {
    throw new Stop(at);
  };
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const digits = () => {
    const start = i;
    while (i < text.length && text[i] >= '0' && text[i] <= '9') i++;
    if (i === start) stop();
  };
  const number = () => {
    if (text[i] === '-') i++;
    if (text[i] === '0') i++;
    else digits();
    if (text[i] === '.') {
      i++;
      digits();
    }
    if (text[i] === 'e' || text[i] === 'E') {
      i++;
      if (text[i] === '+' || text[i] === '-') i++;
      digits();
    }
  };
  const string = () => {
    i++;
    for (;;) {
      if (i >= text.length) stop();
      const c = text[i];
      if (c === '"') {
        i++;
        return;
      }
      if (c === '\\') {
        const escaped = text[i + 1];
        if (escaped === undefined) stop(i + 1);
        if ('"\\/bfnrt'.includes(escaped)) i += 2;
        else if (escaped === 'u') {
          for (let k = 2; k < 6; k++) if (!/[0-9a-fA-F]/.test(text[i + k] ?? '')) stop(i + k);
          i += 6;
        } else stop(i + 1);
      } else if (c < ' ') stop();
      else i++;
    }
  };
  const word = (w: string) => {
    for (const c of w) {
      if (text[i] !== c) stop();
      i++;
    }
  };
  const value = (): void => {
    space();
    const c = text[i];
    if (c === '{') members('}', true);
    else if (c === '[') members(']', false);
    else if (c === '"') string();
    else if (c === 't') word('true');
    else if (c === 'f') word('false');
    else if (c === 'n') word('null');
    else if (c === '-' || (c >= '0' && c <= '9')) number();
    else stop();
  };
  const members = (close: string, keyed: boolean) => {
    i++;
    space();
    if (text[i] === close) {
      i++;
      return;
    }
    for (;;) {
      if (keyed) {
        space();
        if (text[i] !== '"') stop();
        string();
        space();
        if (text[i] !== ':') stop();
        i++;
      }
      value();
      space();
      if (text[i] === ',') i++;
      else if (text[i] === close) {
        i++;
        return;
      } else stop();
    }
  };
  try {
    value();
    space();
    return i < text.length ? i : undefined;
  } catch (error) {
    if (error instanceof Stop) return error.at;
    // Nesting deeper than the call stack: the decoder's own message has to do.
    return undefined;
  }
}
