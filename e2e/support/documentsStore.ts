import type { Page } from '@playwright/test';

/**
 * The app's documents as the device keeps them: OPFS where files are writable, else the
 * IndexedDB store that the app falls back to (as on every iPhone). Text in, text out.
 */

/** Every file of the documents store, name → text, names in sorted order. */
export function readDocuments(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const files: Record<string, string> = {};
    const decoder = new TextDecoder();
    // WebKit may have no file handles at all, not only none that write.
    if (
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    ) {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind !== 'file') continue;
        files[name] = await (await (handle as FileSystemFileHandle).getFile()).text();
      }
    } else {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('corvane-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const store = db.transaction('files', 'readonly').objectStore('files');
      const entries = await new Promise<[IDBValidKey[], Uint8Array[]]>((resolve, reject) => {
        const keys = store.getAllKeys();
        const values = store.getAll();
        values.onsuccess = () => resolve([keys.result, values.result as Uint8Array[]]);
        values.onerror = () => reject(values.error);
      });
      // The top folder's files only, as the file system lists them: rulebooks live in a folder.
      entries[0].forEach((key, i) => {
        if (!String(key).includes('/')) files[String(key)] = decoder.decode(entries[1][i]);
      });
      db.close();
    }
    return Object.fromEntries(Object.entries(files).sort(([a], [b]) => a.localeCompare(b)));
  });
}

/** Writes files into the documents store as a finished write would have left them. */
export function writeDocuments(page: Page, files: Record<string, string>): Promise<void> {
  return page.evaluate(async (files) => {
    // WebKit may have no file handles at all, not only none that write.
    if (
      typeof FileSystemFileHandle !== 'undefined' &&
      'createWritable' in FileSystemFileHandle.prototype
    ) {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      for (const [name, text] of Object.entries(files)) {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        await writable.close();
      }
      return;
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('corvane-documents', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const transaction = db.transaction('files', 'readwrite');
    for (const [name, text] of Object.entries(files)) {
      transaction.objectStore('files').put(new TextEncoder().encode(text), name);
    }
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, files);
}

/** The names of the files in one folder of the documents store, without the folder, sorted. */
export function folderFiles(page: Page, folder: string): Promise<string[]> {
  return page.evaluate(async (folder) => {
    const names: string[] = [];
    if ('createWritable' in FileSystemFileHandle.prototype) {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('documents', { create: true });
      const handle = await dir.getDirectoryHandle(folder).catch(() => undefined);
      if (handle) for await (const [name] of handle.entries()) names.push(name);
    } else {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('corvane-documents', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const key of keys.map(String)) {
        if (key.startsWith(`${folder}/`)) names.push(key.slice(folder.length + 1));
      }
      db.close();
    }
    return names.sort();
  }, folder);
}
