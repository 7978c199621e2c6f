import { memoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { getPlatform, installPlatform } from '../platform/platform';

/** What a device holds: every file's text and every preference, for comparing whole states. */
export interface DeviceState {
  files: Record<string, string>;
  store: Record<string, string | number>;
}

const decoder = new TextDecoder();

/** The device's state, without the record of unfinished work when it is empty. */
export function deviceState(device = getPlatform() as MemoryPlatform): DeviceState {
  const files: Record<string, string> = {};
  for (const name of [...device.files.keys()].sort()) {
    files[name] = decoder.decode(device.files.get(name));
  }
  const store: Record<string, string | number> = {};
  for (const key of [...device.store.keys()].sort()) {
    const value = device.store.get(key);
    if (value !== undefined && value !== '') store[key] = value;
  }
  return { files, store };
}

/** A fresh device holding `state`, installed as the platform. */
export function installDevice(state: DeviceState): MemoryPlatform {
  const device = memoryPlatform();
  const encoder = new TextEncoder();
  for (const [name, text] of Object.entries(state.files))
    device.files.set(name, encoder.encode(text));
  for (const [key, value] of Object.entries(state.store)) device.store.set(key, value);
  installPlatform(device);
  return device;
}

/**
 * Installs a device holding `state` on which the page "closes" at the write numbered `cut`
 * (from 0): that write and every call after it never answer, as when the page is gone. Writes
 * before it have landed. Resolves with the state left once the work has run as far as it can,
 * and whether the cut came before the work was done.
 */
export async function runCutShort(
  state: DeviceState,
  cut: number,
  work: () => Promise<unknown>,
): Promise<{ left: DeviceState; interrupted: boolean }> {
  const device = installDevice(state);
  let writes = 0;
  let closed = false;
  const never = () => new Promise<never>(() => undefined);
  const guard = <T extends object>(target: T, writing: string[]) => {
    for (const name of Object.keys(target) as (keyof T)[]) {
      const original = target[name];
      if (typeof original !== 'function') continue;
      target[name] = ((...args: unknown[]) => {
        if (closed) return never();
        if (writing.includes(String(name)) && writes++ === cut) {
          closed = true;
          return never();
        }
        return (original as (...a: unknown[]) => unknown).apply(target, args);
      }) as T[keyof T];
    }
  };
  guard(device.preferences, ['setString', 'setInt']);
  guard(device.documents, ['write', 'delete']);
  let done = false;
  void work().then(
    () => (done = true),
    () => (done = true),
  );
  // Every step of the memory device answers in a microtask: a few turns let the work run to
  // its end or to the cut.
  for (let turn = 0; turn < 5 && !done; turn++) await new Promise((r) => setTimeout(r, 0));
  return { left: deviceState(device), interrupted: closed };
}
