/*
 * Renders one question in each language and checks its labels, its texts and the pictures that
 * replace bracketed keywords. Expected values are listed in page order, because the queries return
 * elements in document order.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeFaq, makeText } from '../test/builders';
import { renderInApp } from '../test/render';
import { QuestionScreen } from './QuestionScreen';

describe('QuestionScreen', () => {
  // Keywords are spelled alike in both languages; only the names of their pictures differ.
  const faq = makeFaq({
    question: makeText('Can I [ATTACK] twice?', '¿Puedo [ATTACK] dos veces?'),
    answer: makeText('Only with a [WILD] card.', 'Solo con una carta [WILD].'),
  });

  // A picture adds nothing to `textContent`, so the spaces on both sides of [ATTACK] remain and
  // 'Can I  twice?' has two in a row.
  it.each([
    {
      language: 'en' as const,
      labels: ['QUESTION:', 'ANSWER:'],
      texts: ['Can I  twice?', 'Only with a  card.'],
      pictures: ['attack action', 'wild action'],
    },
    {
      language: 'es' as const,
      labels: ['PREGUNTA:', 'RESPUESTA:'],
      texts: ['¿Puedo  dos veces?', 'Solo con una carta .'],
      pictures: ['acción de ataque', 'acción comodín'],
    },
  ])(
    'shows the $language labels and texts with keywords as pictures',
    ({ language, labels, texts, pictures }) => {
      renderInApp(<QuestionScreen faq={faq} />, { language });
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('F.A.Q.');
      const headings = screen.getAllByRole('heading', { level: 2 });
      expect(headings.map((h) => h.textContent)).toEqual(labels);
      // Each text must be the element right after its label; a wrapper around either one would
      // break this lookup.
      expect(headings.map((h) => h.nextElementSibling?.textContent)).toEqual(texts);
      // Pictures are read by what they mean, in the interface language.
      expect(screen.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual(pictures);
      // The question comes before the answer, so the first name is the attack picture's.
      const attack = screen.getByRole('img', { name: pictures[0] });
      expect(attack).toHaveAttribute('src', expect.stringContaining('images/icons/ic_attack.png'));
      expect(attack).toHaveAttribute('width', '30');
    },
  );

  it('shows an empty answer for a question that has none', () => {
    renderInApp(<QuestionScreen faq={makeFaq({ answer: undefined })} />);
    const label = screen.getByRole('heading', { name: 'ANSWER:' });
    // The label stays and an element still follows it, only with no text.
    expect(label.nextElementSibling?.textContent).toBe('');
  });
});
