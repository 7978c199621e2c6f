import { createWriteStream } from 'node:fs';
import { pipeline } from 'node:stream/promises';
import { Readable } from 'node:stream';
import { createGzip } from 'node:zlib';

/**
 * Writes a small gzip file that unpacks to `size` bytes of JSON: the start of a backup, then
 * white space without end. It is written as a stream, so the test never holds it unpacked.
 */
export async function writeBackupBomb(path: string, size: number): Promise<void> {
  const head = Buffer.from('{"format":"corvane-backup","version":1,');
  const block = Buffer.alloc(1024 * 1024, 0x20);
  let left = size - head.length - 1;
  async function* body() {
    yield head;
    while (left > 0) {
      const part = left >= block.length ? block : block.subarray(0, left);
      left -= part.length;
      yield part;
    }
    yield Buffer.from('}');
  }
  await pipeline(Readable.from(body()), createGzip({ level: 9 }), createWriteStream(path));
}
