/** Deployment settings. Both server addresses end with "/". */
function withSlash(url: string): string {
  // Relative URL resolution replaces the last path segment when the base lacks a final slash, so
  // "content" has to become "content/".
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * `new URL` needs an absolute base, and `location` does not exist outside a browser-like
 * environment.
 */
const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost:4173';
const base = import.meta.env.BASE_URL ?? '/';

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the content folder
 * under the app's base path.
 */
export const contentBaseUrl: string = withSlash(
  import.meta.env.VITE_CONTENT_BASE_URL || new URL(`${base}content/`, origin).href,
);

export const boxDatabaseUrl: string = withSlash(
  import.meta.env.VITE_BOX_DATABASE_URL || new URL(`${base}content/boxes/`, origin).href,
);

/** The build's version: package.json's, or the VITE_APP_VERSION it was built with. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION || 'dev';

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

/** Undefined when the deployment configures no Firebase project. */
export const firebaseOptions: FirebaseSettings | undefined = (() => {
  const env = import.meta.env;
  const options: FirebaseSettings = {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    databaseURL: env.VITE_FIREBASE_DATABASE_URL ?? '',
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET ?? '',
  };
  // Three values are mandatory; the other three may remain empty strings in the returned settings.
  return options.apiKey && options.appId && options.projectId ? options : undefined;
})();
