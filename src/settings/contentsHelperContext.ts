import { createContext, useContext } from 'react';
import type { ContentsHelper } from '../storage/contentsHelper';

/** The registry instance of one edit contents tab; its list and its rows read it from here. */
export const ContentsHelperContext = createContext<ContentsHelper | undefined>(undefined);

export function useContentsHelper(): ContentsHelper {
  const helper = useContext(ContentsHelperContext);
  if (!helper) throw new Error('ContentsHelperContext is missing above this component');
  return helper;
}

/** "en" for an English interface, else the interface's own code, as the registry's saves take it. */
export function saveLanguage(language: string): string {
  return language.toLowerCase().includes('en') ? 'en' : language;
}
