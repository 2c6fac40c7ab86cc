import type { BackendClient } from '../session/client/backendClient';

/** The public address of a stored object, named by its bucket and path. */
export type BucketPublicUrl = (bucket: string, path: string) => string;

/** Public addresses on the storage of the given client. */
export function publicUrlsOf(client: BackendClient): BucketPublicUrl {
  return (bucket, path) => client.storage.from(bucket).getPublicUrl(path).data.publicUrl;
}
