import { contentBaseUrl } from '../config';

/**
 * Completes a content address: full addresses (anything starting with "http", so "https" too) are
 * used as they are, everything else is a path on the content server.
 */
export function customURL(s: string): string {
  return s.startsWith('http') ? s : contentBaseUrl + s;
}

/** "bLAST" → "Blast". Only the first UTF-16 code unit is raised, as the printed titles expect. */
export function toCapitalized(s: string): string {
  if (s === '') return '';
  return s[0].toUpperCase() + s.slice(1).toLowerCase();
}

/**
 * "doctor  VOLT" → "Doctor Volt". Only the space character separates words: a tab stays inside its
 * word, and a leading or trailing run of spaces is kept as one space.
 */
export function toCamelCase(s: string): string {
  return s.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}
