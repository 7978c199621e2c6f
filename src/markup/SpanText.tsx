import { createContext, useCallback, useContext, type CSSProperties, type ReactNode } from 'react';
import { isIconSpan, type IconSpan, type InlineSpan, type TextSpan } from './spans';

export interface SpanTextProps {
  span: TextSpan;
  /** Cut the text after this many lines with an ellipsis. */
  maxLines?: number;
  className?: string;
  style?: CSSProperties;
}

function clampStyle(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return { whiteSpace: 'pre-wrap' };
  if (maxLines <= 1) {
    return {
      display: 'block',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
  };
}

/** The picture's name in the interface language ("wild action"), from its asset path. */
export type IconNames = (asset: string) => string | undefined;

const IconNamesContext = createContext<IconNames | undefined>(undefined);

/** Gives every picture of a game text below it its name for screen readers. */
export const IconNamesProvider = IconNamesContext.Provider;

/**
 * The picture's address, given once it is in the page instead of as `src`. React gives every
 * new `<img>` its `src` a second time as it mounts; Firefox takes that as a new load of a
 * picture it must revalidate (the app's own files are served no-cache), cancels the request
 * under way and asks again. The service worker was already answering the cancelled one, which
 * Firefox then reports on the console as a failed load.
 */
function useAddressOnce(src: string): (picture: HTMLImageElement | null) => void {
  return useCallback(
    (picture: HTMLImageElement | null) => {
      if (picture && picture.getAttribute('src') !== src) picture.src = src;
    },
    [src],
  );
}

function Icon({ span }: { span: IconSpan }) {
  const [left, top, right, bottom] = span.padding;
  const address = useAddressOnce(import.meta.env.BASE_URL + span.asset);
  // A screen reader says what the picture means, not the keyword that wrote it.
  const name = useContext(IconNamesContext)?.(span.asset) ?? span.keyword;
  return (
    <img
      ref={address}
      alt={name}
      width={span.width}
      height={span.height}
      draggable={false}
      style={{
        // The padding is outside the picture's own size, whatever the page's box model is.
        boxSizing: 'content-box',
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
        verticalAlign: 'text-bottom',
        objectFit: 'fill',
        pointerEvents: 'none',
      }}
    />
  );
}

function renderChildren(children: readonly InlineSpan[] | undefined): ReactNode {
  return children?.map((child, index) =>
    isIconSpan(child) ? (
      <Icon key={index} span={child} />
    ) : (
      <span key={index} style={child.style as CSSProperties | undefined}>
        {child.text}
        {renderChildren(child.children)}
      </span>
    ),
  );
}

/**
 * Shows a span tree from the icon markup as React text (never as HTML), with keyword pictures inline.
 */
export function SpanText({ span, maxLines, className, style }: SpanTextProps) {
  return (
    <span
      className={className}
      style={{ ...(span.style as CSSProperties | undefined), ...clampStyle(maxLines), ...style }}
    >
      {span.text}
      {renderChildren(span.children)}
    </span>
  );
}
