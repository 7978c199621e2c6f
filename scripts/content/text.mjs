// Builders that keep the box modules short: every text is written once in English and once in
// Spanish, side by side, so a missing translation shows up in review.

/** A localized text: English first, Spanish second. */
export const t = (text, locText) => ({ text, locText });

/** A special effect printed on a card. */
export const effect = (title, description, mandatory = false) => ({
  specialEffect: { mandatory, title, description },
});

/** A hero card: its title, its action symbols, and anything else it prints. */
export const heroCard = (title, actions, extra = {}) => ({
  cardType: 'hero',
  title,
  actions,
  ...extra,
});

/** One question of a box's questions and answers. */
export const faq = (question, answer) => ({ question, answer });

/** One achievement; `completed` is printed false, the player's marks live in the app. */
export const trophy = (id, category, description) => ({
  id,
  category,
  description,
  completed: false,
});

/** A location: title, slots in order, and the end-of-turn effect. */
export const place = (img, title, slots, mandatory, effectText, look) => ({
  img,
  title,
  endOfTurn: { mandatory, effect: effectText },
  slots,
  ...(look ? { look } : {}),
});
