/** A client call that throws instead of answering with an error fails with the fixed text. */
export async function orFail<T>(failureText: string, call: () => PromiseLike<T>): Promise<T> {
  try {
    return await call();
  } catch {
    throw new Error(failureText);
  }
}
