import { HttpError } from '../http';

/** An error in the storage API's shape. */
export function storageError(status: number, error: string, message: string): HttpError {
  return new HttpError(status, { statusCode: String(status), error, message });
}
