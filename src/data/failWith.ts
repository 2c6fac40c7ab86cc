/**
 * Runs one repository operation; whatever goes wrong (network, refusal, no row),
 * the caller sees only the operation's fixed Spanish text, never the backend's error.
 */
export async function failWith<T>(
  failureText: string,
  operation: () => PromiseLike<T>,
): Promise<T> {
  try {
    return await operation();
  } catch {
    throw new Error(failureText);
  }
}

/** Fails the operation with its Spanish text. */
export function fail(text: string): never {
  throw new Error(text);
}

/** For calls whose failure the caller handles itself: undefined when the call threw. */
export async function settle<T>(call: PromiseLike<T>): Promise<T | undefined> {
  try {
    return await call;
  } catch {
    return undefined;
  }
}
