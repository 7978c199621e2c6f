/** Longest name accepted from outside input; generous for real names, short for any file system. */
const maxNameLength = 200;

/**
 * File names that come from a downloaded document or an address must name one file in the
 * flat documents directory, never a path out of it or a name some file systems refuse.
 */
export function isPlainFileName(name: string, maxLength = maxNameLength): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  if (name.length > maxLength) return false;
  if (name.includes('/') || name.includes('\\')) return false;
  // eslint-disable-next-line no-control-regex
  return !/[\u0000-\u001f\u007f-\u009f]/.test(name);
}
