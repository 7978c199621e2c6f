export { AppLocalizations } from './appLocalizations';
export { AppLocalizationsEn } from './appLocalizationsEn';
export { AppLocalizationsEs } from './appLocalizationsEs';
export {
  _AppLocalizationsDelegate,
  chooseLanguage,
  lookupAppLocalizations,
  supportedLanguages,
} from './lookup';
export type { SupportedLanguage } from './lookup';
export { fillText } from './fillText';
