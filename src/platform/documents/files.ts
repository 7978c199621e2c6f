/** What every documents store shares: the bytes of a file and the error of a missing one. */

export const encoder = new TextEncoder();
export const decoder = new TextDecoder('utf-8', { fatal: true });

export function toBytes(data: string | Uint8Array): Uint8Array<ArrayBuffer> {
  return typeof data === 'string' ? encoder.encode(data) : new Uint8Array(data);
}

export function notFound(name: string): Error {
  const error = new Error(`File not found: ${name}`);
  error.name = 'NotFoundError';
  return error;
}
