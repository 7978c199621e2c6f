import { GameBox, LocalizedText } from '../model';
import { BackupError, checkBackup, decodeBackupFile, type CheckedBackup } from './backupFormat';
import { reviveCause, type BackupReply } from './backupReply';

function revive(reply: BackupReply): CheckedBackup {
  if ('problem' in reply) {
    throw new BackupError(reply.problem, reply.detail, {
      reason: reply.reason,
      place: reply.place,
      cause: reviveCause(reply.cause),
    });
  }
  if ('message' in reply) throw new Error(reply.message);
  // The question before a restore names the boxes; their records stay in the document.
  const boxes = reply.summary.boxes.map(
    ({ boxId, name }) =>
      new GameBox({
        boxId,
        name: name === undefined || name === null ? undefined : LocalizedText.fromJson(name),
      }),
  );
  return { document: reply.document, summary: { ...reply.summary, boxes } };
}

async function readHere(file: Blob): Promise<CheckedBackup> {
  return checkBackup(await decodeBackupFile(file));
}

/**
 * Unpacks and checks a chosen backup file in a worker of its own. Where no worker can start,
 * the same reading runs here, still stopping at the size limit.
 */
export function readBackupFile(file: Blob): Promise<CheckedBackup> {
  if (typeof Worker === 'undefined') return readHere(file);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./backupReader.worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return readHere(file);
  }
  return new Promise<CheckedBackup>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<BackupReply>) => {
      worker.terminate();
      try {
        resolve(revive(event.data));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.onerror = (event) => {
      // The worker could not start (or broke): the file is read here instead.
      event.preventDefault();
      worker.terminate();
      readHere(file).then(resolve, reject);
    };
    worker.postMessage(file);
  });
}
