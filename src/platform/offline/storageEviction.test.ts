/*
 * Checks the WebKit rule on five literal browser descriptions, so the result does not depend on
 * the browser or runtime running the tests. The first table settles engine detection alone. The
 * second spreads the same descriptions into full facts and varies the Home Screen and persistence
 * answers, so a wrong engine answer shows up there as well.
 */
import { describe, expect, it } from 'vitest';
import { isWebKit, mayClearUnvisitedData } from './storageEviction';

/**
 * Both Chromes carry `AppleWebKit/`. On Android the `Chrome/` token rules it out, while the iPhone
 * one says `CriOS/`, which that exclusion does not match.
 */
const engines = {
  iPhoneSafari: {
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
    vendor: 'Apple Computer, Inc.',
  },
  iPhoneChrome: {
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/138.0.7204.119 Mobile/15E148 Safari/604.1',
    vendor: 'Apple Computer, Inc.',
  },
  linuxWebKit: {
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
    vendor: '',
  },
  androidChrome: {
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/138.0.0.0 Mobile Safari/537.36',
    vendor: 'Google Inc.',
  },
  firefox: {
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0',
    vendor: '',
  },
};

describe('stored data on WebKit', () => {
  it.each([
    ['iPhoneSafari', true],
    ['iPhoneChrome', true],
    ['linuxWebKit', true],
    ['androidChrome', false],
    ['firefox', false],
  ] as const)('%s is WebKit: %s', (engine, expected) => {
    expect(isWebKit(engines[engine])).toBe(expected);
  });

  // Only `persisted: true` lifts the warning: undefined, where the browser does not tell, must
  // warn just as false does.
  it.each([
    { engine: 'iPhoneSafari', standalone: false, persisted: false, warn: true },
    { engine: 'iPhoneSafari', standalone: false, persisted: undefined, warn: true },
    { engine: 'iPhoneSafari', standalone: true, persisted: false, warn: false },
    { engine: 'iPhoneSafari', standalone: false, persisted: true, warn: false },
    { engine: 'androidChrome', standalone: false, persisted: false, warn: false },
    { engine: 'firefox', standalone: false, persisted: false, warn: false },
  ] as const)(
    '$engine, standalone $standalone, persisted $persisted: may clear $warn',
    ({ engine, standalone, persisted, warn }) => {
      expect(mayClearUnvisitedData({ ...engines[engine], standalone, persisted })).toBe(warn);
    },
  );
});
