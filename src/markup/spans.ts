/**
 * A text style carried through the markup untouched; views apply it as inline CSS. The markup layer
 * has no React, so this is its own small shape rather than React's CSS type.
 */
export interface TextStyle {
  readonly [property: string]: string | number | undefined;
}

/** A run of text, or a group of spans that share a style. */
export interface TextSpan {
  text?: string;
  style?: TextStyle;
  children?: InlineSpan[];
}

/** An inline picture standing for a bracketed keyword. */
export interface IconSpan {
  /** Asset path relative to the app's base, e.g. "images/icons/ic_attack.png". */
  asset: string;
  /** The keyword without brackets: what the picture means, for screen readers. */
  keyword: string;
  width: number;
  height: number;
  /** Space around the picture: left, top, right, bottom. */
  padding: readonly [left: number, top: number, right: number, bottom: number];
}

export type InlineSpan = TextSpan | IconSpan;

export function isIconSpan(span: InlineSpan): span is IconSpan {
  return 'asset' in span;
}
