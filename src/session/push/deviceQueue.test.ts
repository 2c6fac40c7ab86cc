/*
 * Checks the queue's order and its handling of failures, using deferred promises to hold tasks
 * open and a log to show when they start and end.
 */
import { deferred } from '../../testing/deferred';
import { createDeviceQueue } from './deviceQueue';

/**
 * A zero timeout fires after the pending promise callbacks, so a task that was free to start has
 * started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('device queue', () => {
  it('starts each task only after the one before has finished, failed ones included', async () => {
    const queue = createDeviceQueue();
    const log: string[] = [];
    const first = deferred();
    const second = deferred();

    const a = queue(async () => {
      log.push('a start');
      await first.promise;
      log.push('a end');
    });
    const b = queue(async () => {
      log.push('b start');
      await second.promise;
    });
    const c = queue(async () => {
      log.push('c start');
      return 'c result';
    });

    await settle();
    expect(log).toEqual(['a start']);
    first.resolve();
    await a;
    await settle();
    expect(log).toEqual(['a start', 'a end', 'b start']);
    // b fails while c waits: the error must reach b's caller and still let c start.
    second.reject(new Error('b failed'));

    await expect(b).rejects.toThrow('b failed');
    await expect(c).resolves.toBe('c result');
    expect(log).toEqual(['a start', 'a end', 'b start', 'c start']);
  });

  it('keeps running after a task that throws at once', async () => {
    const queue = createDeviceQueue();
    // Throws before returning a promise; inside the queue's then this still becomes a rejection.
    const failing = queue(() => {
      throw new Error('boom');
    });
    await expect(failing).rejects.toThrow('boom');
    await expect(queue(async () => 'next')).resolves.toBe('next');
  });
});
