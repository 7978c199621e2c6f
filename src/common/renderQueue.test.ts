/*
 * Observes the queue through the order in which jobs record their start. Hand-resolved promises
 * keep slots occupied until a test frees them.
 */
import { describe, expect, it } from 'vitest';
import { RenderQueue } from './renderQueue';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A timer callback runs after the pending microtasks have drained, so scheduling, picking and the
 * clean-up of ended jobs are over by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('RenderQueue', () => {
  it('draws the pages nearest to the one in view first, a few at a time', async () => {
    const queue = new RenderQueue(2);
    queue.setFocus(5);
    const started: number[] = [];
    const gates = new Map<number, ReturnType<typeof deferred>>();
    for (const index of [0, 9, 4, 6, 5]) {
      const gate = deferred();
      gates.set(index, gate);
      queue.enqueue(index, () => {
        started.push(index);
        return gate.promise;
      });
    }
    await settle();
    // Distances from page 5 are 5, 4, 1, 1 and 0 in queue order. Pages 4 and 6 tie, and the one
    // queued earlier wins.
    expect(started).toEqual([5, 4]);

    queue.setFocus(9);
    gates.get(4)!.resolve();
    await settle();
    expect(started).toEqual([5, 4, 9]);
  });

  it('never starts a withdrawn job and keeps going after a failed one', async () => {
    const queue = new RenderQueue(1);
    const started: number[] = [];
    queue.enqueue(0, async () => {
      started.push(0);
      throw new Error('broken page');
    });
    const withdraw = queue.enqueue(1, async () => {
      started.push(1);
    });
    queue.enqueue(2, async () => {
      started.push(2);
    });
    withdraw();
    await settle();
    expect(started).toEqual([0, 2]);
    expect(queue.size).toBe(0);
  });
});
