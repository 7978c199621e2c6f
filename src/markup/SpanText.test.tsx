/*
 * Renders spans made by the two builders through SpanText and checks what reaches the page, so
 * builder and component are tested together. Most tests read the rendered DOM, while the line
 * clamp is read from static markup. The test of picture addresses temporarily replaces setters on
 * shared DOM prototypes and has to put them back before the next test runs.
 */
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { ActionsTextSpanBuilder, IconTextSpanBuilder } from './iconTextSpanBuilder';
import { SpanText } from './SpanText';

/**
 * The expected picture sizes, 30 for a keyword and 40 for an action symbol, go with this font size
 * of 24.
 */
const style = { fontFamily: 'AgencyFB', fontSize: 24 };

describe('SpanText', () => {
  it('shows a keyword as a picture of its size, named for screen readers', () => {
    const { container } = render(
      <SpanText span={IconTextSpanBuilder.build('Gain [ATTACK] now', style)} />,
    );
    const picture = screen.getByRole('img', { name: 'ATTACK' });
    expect(picture).toHaveAttribute('src', `${import.meta.env.BASE_URL}images/icons/ic_attack.png`);
    expect(picture).toHaveAttribute('width', '30');
    expect(picture).toHaveAttribute('height', '30');
    expect(picture.style).toMatchObject({
      paddingLeft: '2px',
      paddingTop: '2px',
      paddingRight: '2px',
      paddingBottom: '0px',
    });
    // Two spaces remain because the picture adds no text of its own between them.
    expect(container.textContent).toBe('Gain  now');
  });

  it('sizes action symbols larger', () => {
    render(<SpanText span={ActionsTextSpanBuilder.build('2[Action.wild]', style)} />);
    expect(screen.getByRole('img', { name: 'Action.wild' })).toHaveAttribute('width', '40');
  });

  // A second assignment is a second load in Firefox, and through the service worker a console
  // error for the first.
  it('gives a keyword picture its address once, also when it shows again', () => {
    const given: string[] = [];
    // Both originals are taken before the spies go in; fetched later, they would be the spies
    // themselves and call each other without end.
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    const attribute = Element.prototype.setAttribute;
    // Tells setAttribute that a src property assignment is under way, so that a setter working
    // through setAttribute is not counted twice.
    let inProperty = false;
    const spies = [
      vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
        this: HTMLImageElement,
        value: string,
      ) {
        given.push(value);
        inProperty = true;
        try {
          property.set!.call(this, value);
        } finally {
          inProperty = false;
        }
      }),
      vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
        this: Element,
        name: string,
        value: string,
      ) {
        // An address can arrive by property or by attribute, so both routes feed the same list.
        if (this instanceof HTMLImageElement && name === 'src' && !inProperty) given.push(value);
        attribute.call(this, name, value);
      }),
    ];
    try {
      const { rerender } = render(<SpanText span={IconTextSpanBuilder.build('[MOVE]', style)} />);
      // The span is built anew with equal content, so the component gets a different object for
      // the same picture.
      rerender(<SpanText span={IconTextSpanBuilder.build('[MOVE]', style)} />);
      expect(given).toEqual([`${import.meta.env.BASE_URL}images/icons/ic_move.png`]);
    } finally {
      // Runs even when the expectation fails, otherwise later tests would render through the
      // patched prototypes.
      for (const spy of spies) spy.mockRestore();
    }
  });

  it('shows markup-looking box text as text, never as HTML', () => {
    const { container } = render(
      <SpanText span={IconTextSpanBuilder.build('<b>bold</b> [<i>]', style)} />,
    );
    // "[<i>]" is not a known keyword, so its brackets stay in the text as well.
    expect(container.querySelector('b, i')).toBeNull();
    expect(container.textContent).toBe('<b>bold</b> [<i>]');
  });

  it('keeps a one-line text on one line, cut with an ellipsis', () => {
    const { container } = render(
      <SpanText span={IconTextSpanBuilder.build('long text', style)} maxLines={1} />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style).toMatchObject({
      whiteSpace: 'nowrap',
      textOverflow: 'ellipsis',
      overflow: 'hidden',
      fontFamily: 'AgencyFB',
    });
  });

  // The test DOM drops the vendor-prefixed line clamp, so read the markup React writes.
  it('clamps a longer text to its number of lines', () => {
    const html = renderToStaticMarkup(
      <SpanText span={IconTextSpanBuilder.build('long text', style)} maxLines={10} />,
    );
    // Browsers honour the line clamp only together with this display value, and the hidden
    // overflow keeps the remaining lines out of sight.
    expect(html).toContain('display:-webkit-box');
    expect(html).toContain('-webkit-line-clamp:10');
    expect(html).toContain('overflow:hidden');
  });
});
