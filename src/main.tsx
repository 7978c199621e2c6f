import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/fonts.css';
import { CorvaneCompanionApp } from './app/CorvaneCompanionApp';
import { startFirstLoad } from './app/mainScreenLoads';
import { appVersion, firebaseOptions } from './config';
import { browserPlatform } from './platform/browserPlatform';
import { installPlatform } from './platform/platform';
import { reportCaughtError } from './ui/lazyComponent';
import { chooseLanguage } from './l10n';

async function initFirebase(): Promise<void> {
  if (!firebaseOptions) {
    console.info('Firebase is not configured for this deployment; skipping it.');
    return;
  }
  try {
    // Fetched only by deployments that configure it.
    const { initializeApp } = await import('firebase/app');
    initializeApp(firebaseOptions);
  } catch (error) {
    console.error('Firebase could not start:', error);
  }
}

async function main(): Promise<void> {
  // 1. The binding: the React root, ready before anything else renders.
  const root = createRoot(document.getElementById('root')!, { onCaughtError: reportCaughtError });
  // Which build is running, for support questions and the update checks.
  document.documentElement.dataset.version = appVersion;
  // 2. Firebase core, then the device's storage.
  await initFirebase();
  installPlatform(await browserPlatform());
  startFirstLoad();
  // 3. The app, in the first of the device's languages that it speaks.
  const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
  const language = chooseLanguage(preferred);
  // As a transition the first drawing yields to the browser between components, so the start
  // screen already on show stays responsive while the app replaces it.
  startTransition(() => root.render(<CorvaneCompanionApp language={language} />));
}

void main();
