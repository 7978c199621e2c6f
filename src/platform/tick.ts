/** One turn of the event loop: the in-memory stores yield once on every call, as real ones do. */
export const tick = (): Promise<void> => Promise.resolve();
