import { BoxStorage } from '../storage/boxStorage';
import { keepOffline } from './keepOffline';

/**
 * Downloads every stored box again from the box database, all at once, under its file's base
 * name in lower case. Resolves when the last download has ended; a box that fails keeps its
 * stored file and registry entries and simply counts as done. Never rejects. The updated boxes'
 * new pictures and rulebooks are then kept offline in the background, as the switches say.
 */
export async function updateAllBoxes(language: string): Promise<void> {
  let names: string[];
  try {
    names = await new BoxStorage().getDownloadedBoxes();
  } catch {
    return;
  }
  await Promise.allSettled(
    names.map((name) => new BoxStorage().addRemoteBox(name.toLowerCase(), language)),
  );
  void keepOffline();
}
