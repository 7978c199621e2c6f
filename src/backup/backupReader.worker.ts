import { BackupError, checkBackup, decodeBackupFile } from './backupFormat';
import { refusalReply, type BackupReply } from './backupReply';

// Unpacks, reads and checks a chosen backup away from the page, so neither a large file nor
// one built to unpack to gigabytes holds up a tap.
self.addEventListener('message', (event: MessageEvent<Blob>) => {
  void (async () => {
    let reply: BackupReply;
    try {
      const { document, summary } = checkBackup(await decodeBackupFile(event.data));
      reply = {
        document,
        summary: {
          ...summary,
          boxes: summary.boxes.map((box) => ({ boxId: box.boxId, name: box.name?.toJson() })),
        },
      };
    } catch (error) {
      reply =
        error instanceof BackupError
          ? refusalReply(error)
          : { message: error instanceof Error ? error.message : String(error) };
    }
    self.postMessage(reply);
  })();
});
