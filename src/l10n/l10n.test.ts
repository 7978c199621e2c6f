import { describe, expect, it } from 'vitest';
import {
  _AppLocalizationsDelegate,
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsEs,
  chooseLanguage,
  lookupAppLocalizations,
  supportedLanguages,
} from './index';

type TextKey = Exclude<keyof AppLocalizations, 'localeName'>;

const en = new AppLocalizationsEn();
const es = new AppLocalizationsEs();

function textKeys(instance: AppLocalizations): TextKey[] {
  return Object.getOwnPropertyNames(Object.getPrototypeOf(instance)).filter(
    (name) => name !== 'constructor',
  ) as TextKey[];
}

// Texts that the game prints the same in both languages.
const sameInBothLanguages: TextKey[] = ['appTitle', 'faqTitle'];

describe('AppLocalizations', () => {
  it('gives both languages the same set of texts', () => {
    expect(textKeys(es).sort()).toEqual(textKeys(en).sort());
    expect(textKeys(en)).toContain('searchHint');
  });

  it.each(textKeys(en))('has a non-empty text for %s in both languages', (key) => {
    expect(en[key].trim()).not.toBe('');
    expect(es[key].trim()).not.toBe('');
  });

  it.each(textKeys(en).filter((key) => !sameInBothLanguages.includes(key)))(
    'translates %s into Spanish',
    (key) => {
      expect(es[key]).not.toBe(en[key]);
    },
  );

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
  it.each([
    ['en', AppLocalizationsEn],
    ['es', AppLocalizationsEs],
    ['es-MX', AppLocalizationsEs],
  ])('gives %s its own set of texts', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
  });

  it('refuses an unsupported locale, naming it in quotes', () => {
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
    await expect(delegate.load('fr')).rejects.toThrowError(/unsupported locale "fr"/);
  });
});

describe('chooseLanguage', () => {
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
    expect(supportedLanguages).toEqual(['en', 'es']);
  });
});
