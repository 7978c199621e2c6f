/*
 * Puts the awaited browser platform on window, where page scripts reach it.
 */
import { browserPlatform } from '../../src/platform/browserPlatform';

declare global {
  interface Window {
    platformUnderTest?: Awaited<ReturnType<typeof browserPlatform>>;
  }
}

window.platformUnderTest = await browserPlatform();
