import { ActionText, IconText } from './iconText';
import type { InlineSpan, TextSpan, TextStyle } from './spans';

export type { IconSpan, InlineSpan, TextSpan, TextStyle } from './spans';
export { isIconSpan } from './spans';

type PieceFactory = (style: TextStyle, start: number) => IconText | ActionText;

/**
 * Reads `text` one UTF-16 code unit at a time. A "[" opens a keyword that runs to the next "]"; a "["
 * inside an open keyword is part of it, a "]" outside one is plain text, and a keyword the text never
 * closes is shown as text from its "[" on.
 */
function buildSpans(text: string, style: TextStyle, newPiece: PieceFactory): TextSpan {
  if (text === '') return { text: '', style };

  const output: InlineSpan[] = [];
  let pending = '';
  let piece: IconText | ActionText | undefined;

  for (let position = 0; position < text.length; position++) {
    const unit = text[position];
    pending += unit;
    if (piece) {
      piece.append(unit);
      if (pending.endsWith(piece.endMark)) {
        output.push(piece.finish());
        pending = '';
        piece = undefined;
      }
    } else if (pending.endsWith('[')) {
      piece = newPiece(style, position);
      const before = pending.slice(0, -1);
      if (before !== '') output.push({ text: before, style });
      pending = '';
    }
  }

  if (piece) {
    output.push({ text: piece.startMark + piece.content, style });
  } else if (pending !== '') {
    output.push({ text: pending, style });
  }
  return { style, children: output };
}

/** Game texts (questions, search titles): keywords become 30 × 30 pictures. */
export class IconTextSpanBuilder {
  static build(text: string, style: TextStyle): TextSpan {
    return buildSpans(text, style, (s, start) => new IconText(s, start));
  }
}

/** Action count rows ("2[Action.attack]"): keywords become 40 × 40 symbols. */
export class ActionsTextSpanBuilder {
  static build(text: string, style: TextStyle): TextSpan {
    return buildSpans(text, style, (s, start) => new ActionText(s, start));
  }
}
