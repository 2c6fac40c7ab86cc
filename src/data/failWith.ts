/**
 * Runs one repository operation; whatever goes wrong (network, refusal, no row),
 * the caller sees only the operation's fixed Spanish text, never the backend's error.
 */
export async function failWith<T>(failureText: string, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch {
    throw new Error(failureText);
  }
}
