export type DeviceQueue = <T>(task: () => Promise<T>) => Promise<T>;

/**
 * Runs tasks one at a time in the order given. Each starts once the one before has
 * finished, whether it succeeded or failed; a failure reaches only its own caller.
 */
export function createDeviceQueue(): DeviceQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}
