import type { IconSpan, TextSpan, TextStyle } from './spans';

const icon = (name: string): string => `images/icons/ic_${name}.png`;

/** The keywords that game texts write in square brackets, and the picture each one stands for. */
export class IconUtil {
  private static _instance: IconUtil | undefined;

  static get instance(): IconUtil {
    IconUtil._instance ??= new IconUtil();
    return IconUtil._instance;
  }

  /** Keyword (exact, case-sensitive) → asset path under the app's base. */
  readonly map: ReadonlyMap<string, string>;

  private constructor() {
    const entries: [string, string][] = [];
    // English keyword, its one-letter short form, the Spanish keyword, the action's text form.
    const table: [picture: string, ...keywords: string[]][] = [
      ['attack', 'ATTACK', 'A', 'ATAQUE', 'Action.attack'],
      ['bam', 'BAM!', 'B', '¡BAM!'],
      ['civilian', 'CIVILIAN', 'C', 'CIVIL'],
      ['heroic', 'HEROIC', 'H', 'ACCIÓN HEROICA', 'Action.heroic'],
      ['location', 'LOCATION', 'L', 'LUGAR'],
      ['move', 'MOVE', 'M', 'MOVIMIENTO', 'Action.movement'],
      // "T" is the thug; the traitor has no letter.
      ['thug', 'THUG', 'T', 'MATÓN'],
      ['wild', 'WILD', 'W', 'COMODÍN', 'Action.wild'],
      ['traitor', 'TRAITOR', 'TRAIDOR'],
      ['skarnbot', 'SKARNBOT', 'D'],
    ];
    for (const [picture, ...keywords] of table) {
      for (const keyword of keywords) entries.push([keyword, icon(picture)]);
    }
    this.map = new Map(entries);
  }
}

/**
 * One bracketed keyword while it is being read. Subclasses only choose how big the picture is.
 */
abstract class KeywordPiece {
  readonly startMark = '[';
  readonly endMark = ']';
  /** Everything read since the start mark, the end mark included once it has been read. */
  content = '';

  protected abstract readonly width: number;
  protected abstract readonly height: number;
  protected abstract readonly padding: IconSpan['padding'];

  constructor(
    readonly style: TextStyle,
    /** Position of the start mark in the input, in UTF-16 code units. */
    readonly start: number,
  ) {}

  append(unit: string): void {
    this.content += unit;
  }

  get keyword(): string {
    return this.content.endsWith(this.endMark) ? this.content.slice(0, -1) : this.content;
  }

  /** The picture of a known keyword; an unknown one goes back to being text, brackets and all. */
  finish(): IconSpan | TextSpan {
    const keyword = this.keyword;
    const asset = IconUtil.instance.map.get(keyword);
    if (asset === undefined) {
      return { text: this.startMark + keyword + this.endMark, style: this.style };
    }
    return {
      asset,
      keyword,
      width: this.width,
      height: this.height,
      padding: this.padding,
    };
  }
}

/** A keyword inside running text: a picture about the size of a capital letter. */
export class IconText extends KeywordPiece {
  protected override readonly width = 30;
  protected override readonly height = 30;
  protected override readonly padding: IconSpan['padding'] = [2, 2, 2, 0];
}

/** A keyword in an action count row: a larger symbol, lifted to sit on the count's baseline. */
export class ActionText extends KeywordPiece {
  protected override readonly width = 40;
  protected override readonly height = 40;
  protected override readonly padding: IconSpan['padding'] = [2, 0, 2, 7];
}
