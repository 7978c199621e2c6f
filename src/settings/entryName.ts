import type { PersistentContent } from '../storage/contentsHelper';

/** A location's or challenge's name in the interface language; "" when that name is missing. */
export function entryName(content: PersistentContent, language: string): string {
  return (language.toLowerCase().includes('en') ? content.name : content.locName) ?? '';
}
