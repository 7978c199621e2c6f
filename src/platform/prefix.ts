/** What the app's names begin with where the origin shares one namespace: keys, locks, channels. */
export const PREFIX = 'corvane.';
