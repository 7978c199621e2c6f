/// <reference types="vite/client" />
import { browserPlatform } from '../../src/platform/browserPlatform';
import { installPlatform } from '../../src/platform/platform';
import { BoxStorage } from '../../src/storage/boxStorage';
import { ContentsHelper } from '../../src/storage/contentsHelper';
import { GameLog } from '../../src/storage/gameLog';
import { TrophiesHelper } from '../../src/storage/trophiesHelper';

/**
 * Optional because a page lacks it until this module has finished running, hence the `!` where
 * tests use it.
 */
declare global {
  interface Window {
    storageUnderTest?: {
      BoxStorage: typeof BoxStorage;
      ContentsHelper: typeof ContentsHelper;
      GameLog: typeof GameLog;
      TrophiesHelper: typeof TrophiesHelper;
    };
  }
}

// Must stay ahead of the assignment below: tests wait for `window.storageUnderTest` to appear and
// then use storage at once, so the platform has to be installed by then.
installPlatform(await browserPlatform());
window.storageUnderTest = { BoxStorage, ContentsHelper, GameLog, TrophiesHelper };
