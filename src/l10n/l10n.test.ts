/*
 * Holds the English and Spanish texts against each other, then checks how a locale code or a list
 * of preferred languages leads to one of them, and how values are filled into their wording. One
 * instance per language is made when the module loads and the tests only read from it. The names
 * to compare are taken from the classes themselves, so a text added to the English class joins the
 * parity, non-empty and translation checks without being listed here. Exact wording is pinned
 * separately, in tables with an English and a Spanish column.
 */
import { describe, expect, it } from 'vitest';
import {
  _AppLocalizationsDelegate,
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  chooseLanguage,
  fillText,
  lookupAppLocalizations,
  supportedLanguages,
} from './index';

/**
 * The exclusion exists for the type checker alone: at run time textKeys filters out nothing but
 * the constructor.
 */
type TextKey = Exclude<keyof AppLocalizations, 'localeName'>;

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

/**
 * Getters and methods live on the class's prototype, so the names are read there; a field set on
 * the instance would not show up. Own names only: a text that a language class merely inherits is
 * absent from its list.
 */
function textKeys(instance: AppLocalizations): TextKey[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(instance)).filter(
    (name) => name !== 'constructor',
  ) as TextKey[];
}

// Texts that the game prints the same in both languages.
const sameInBothLanguages: TextKey[] = [
  'appTitle',
  'appName',
  'faqTitle',
  'iconSkarnbot',
  'pageCounter',
];

describe('AppLocalizations', () => {
  it('gives both languages the same set of texts', () => {
    // Sorted on both sides because toEqual compares order, and the two classes may define their
    // texts in different orders.
    expect(textKeys(es).sort()).toEqual(textKeys(en).sort());
    // Two empty lists would also be equal, so one known name proves that textKeys finds something.
    expect(textKeys(en)).toContain('searchHint');
  });

  it.each(textKeys(en))('has a non-empty text for %s in both languages', (key) => {
    // A text of spaces alone fails too, since trim reduces it to an empty string.
    expect(en[key].trim()).not.toBe('');
    expect(es[key].trim()).not.toBe('');
  });

  // A new text that reads the same in both languages fails here until its name is added to
  // sameInBothLanguages, as with "F.A.Q." for faqTitle.
  it.each(textKeys(en).filter((key) => !sameInBothLanguages.includes(key)))(
    'translates %s into Spanish',
    (key) => {
      expect(es[key]).not.toBe(en[key]);
    },
  );

  // Compared character for character, so rewording one of these texts means changing its row as
  // well.
  it.each<[TextKey, string, string]>([
    ['tabSearch', 'Search', 'Búsqueda'],
    [
      'noBoxesAvailable',
      'No boxes available, add at least one box from settings',
      'Ninguna caja disponible, añade una desde configuración',
    ],
    [
      'deleteBoxText',
      "If you delete a box, you will loose their achievements and won't see the contents of that box.",
      'Si borras una caja, perderás los logros dejarás de ver su contenido en la app, pero no se borran los recursos descargados.',
    ],
    [
      'hideContentsText',
      'This feature is only available for new and / or updates boxes. If this screens are empty, try updating your boxes or adding new ones.',
      'Esta función solo está disponible para cajas nuevas o actualizadas. Si estas pantallas están vacías, prueba a actualizar las cajas o añadir alguna nueva.',
    ],
    ['sectionHeroCards', 'Hero Cards', 'Héroe'],
    ['boxAdded', 'Box added!', '¡Caja añadida!'],
    ['faqTitle', 'F.A.Q.', 'F.A.Q.'],
    ['retry', 'Retry', 'Reintentar'],
    [
      'rulebookNotDownloaded',
      'The rulebook could not be downloaded',
      'No se pudo descargar el manual',
    ],
  ])('keeps the printed wording of %s', (key, english, spanish) => {
    expect(en[key]).toBe(english);
    expect(es[key]).toBe(spanish);
  });

  it('tells the Spanish set apart by its class and language code', () => {
    expect(es).toBeInstanceOf(AppLocalizationsEs);
    expect(en).not.toBeInstanceOf(AppLocalizationsEs);
    expect([en.localeName, es.localeName]).toEqual(['en', 'es']);
  });
});

describe('lookupAppLocalizations', () => {
  // "es-MX" is cut at the hyphen to "es" before the lookup, so a region does not need a case of
  // its own.
  it.each([
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['es-MX', AppLocalizationsEs],
  ])('gives %s its own set of texts', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
  });

  it('refuses an unsupported locale, naming it in quotes', () => {
    // The call sits in an arrow function so that expect can run it and catch the error. The
    // pattern is anchored at the start only, leaving the list of supported languages after it free
    // to grow.
    expect(() => lookupAppLocalizations('fr')).toThrowError(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr"\./,
    );
  });
});

describe('_AppLocalizationsDelegate', () => {
  const delegate = new _AppLocalizationsDelegate();

  it.each([
    ['en', true],
    ['es', true],
    ['es-ES', true],
    ['fr', false],
    ['de', false],
  ])('supports %s: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads the texts for a supported locale and never asks to reload', async () => {
    await expect(delegate.load('es')).resolves.toBeInstanceOf(AppLocalizationsEs);
    expect(delegate.shouldReload()).toBe(false);
  });

  it('rejects the load of an unsupported locale instead of throwing', async () => {
    // If load threw directly, the error would escape before expect received a promise, and this
    // test would fail.
    await expect(delegate.load('fr')).rejects.toThrowError(/unsupported locale "fr"/);
  });
});

describe('chooseLanguage', () => {
  // The order of preference decides: "fr" is passed over, then "en-GB" wins although "es" follows.
  // "ES_mx" covers the underscore and the capitals, and an empty list falls through the loop to
  // English.
  it.each<[string[], string]>([
    [['es-ES'], 'es'],
    [['fr-FR', 'es'], 'es'],
    [['de'], 'en'],
    [['en-US'], 'en'],
    [['ES_mx'], 'es'],
    [['fr', 'en-GB', 'es'], 'en'],
    [[], 'en'],
  ])('picks the language of %j as %s', (preferred, language) => {
    expect(chooseLanguage(preferred)).toBe(language);
  });

  it('offers English first', () => {
    // toEqual checks the order as well, so adding a language means updating this list.
    expect(supportedLanguages).toEqual(['en', 'es']);
  });
});

describe('fillText', () => {
  it('fills places and leaves unknown ones as written', () => {
    expect(fillText('{a} and {b}', { a: 1 })).toBe('1 and {b}');
  });

  // The rows cover both sides of the plural choice. A total of 0 takes the plural wording in both
  // languages, while 0 of 1 keeps the singular because the total, not the done count, picks the
  // form. Spanish plural rules can class 1000000 as "many"; a text without that form falls back to
  // "other", and the number is written without separators.
  it.each<[TextKey, Record<string, number | string>, string, string]>([
    [
      'picturesAllKept',
      { total: 1 },
      'The picture is kept offline',
      'La imagen está guardada sin conexión',
    ],
    [
      'picturesAllKept',
      { total: 2 },
      'All 2 pictures are kept offline',
      'Las 2 imágenes están guardadas sin conexión',
    ],
    [
      'picturesAllKept',
      { total: 1000000 },
      'All 1000000 pictures are kept offline',
      'Las 1000000 imágenes están guardadas sin conexión',
    ],
    [
      'picturesSomeFailed',
      { failed: 1, total: 1 },
      'The picture could not be kept offline. Try again later.',
      'No se ha podido guardar la imagen sin conexión. Inténtalo más tarde.',
    ],
    [
      'picturesSomeFailed',
      { failed: 2, total: 5 },
      '2 of 5 pictures could not be kept offline. Try again later.',
      'No se han podido guardar 2 de 5 imágenes sin conexión. Inténtalo más tarde.',
    ],
    [
      'picturesStopped',
      { done: 0, total: 1 },
      'Stopped at 0 of 1 picture. Tap again to carry on.',
      'Detenido en 0 de 1 imagen. Vuelve a pulsar para continuar.',
    ],
    [
      'picturesProgress',
      { done: 3, total: 0, size: '1 kB' },
      '3 of 0 pictures · 1 kB',
      '3 de 0 imágenes · 1 kB',
    ],
    [
      'picturesNoRoom',
      { done: 1, total: 1 },
      'There is no room left on this device: stopped at 1 of 1 picture. Free some space and tap again.',
      'No queda espacio en este dispositivo: detenido en 1 de 1 imagen. Libera espacio y vuelve a pulsar.',
    ],
    [
      'sharedDealMissingText',
      { count: 1, items: 'Sirocco', boxes: 'Zyrrak Dunes' },
      'This deal uses contents of a box you have not added: Sirocco. Add Zyrrak Dunes?',
      'Esta partida usa contenidos de una caja que no tienes: Sirocco. ¿Añadir Zyrrak Dunes?',
    ],
    [
      'sharedDealMissingText',
      { count: 2, items: 'A, B', boxes: 'X, Y' },
      'This deal uses contents of 2 boxes you have not added: A, B. Add X, Y?',
      'Esta partida usa contenidos de 2 cajas que no tienes: A, B. ¿Añadir X, Y?',
    ],
  ])('words %s with %j by the count in each language', (key, values, english, spanish) => {
    // The locale goes along because fillText otherwise applies English plural rules, its default.
    expect(fillText(en[key], values, en.localeName)).toBe(english);
    expect(fillText(es[key], values, es.localeName)).toBe(spanish);
  });
});
