// Object paths come from clients; only plain relative paths are accepted so a
// name can never climb out of its bucket or collide through odd spellings.

const MAX_PATH_LENGTH = 1024;

export function isValidObjectPath(name: string): boolean {
  if (name.length === 0 || name.length > MAX_PATH_LENGTH) return false;
  if (name.startsWith('/') || name.includes('\\')) return false;
  // Control characters (and NUL) have no place in a key.

  if (/[\u0000-\u001f\u007f]/.test(name)) return false;
  return name.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

export function isValidBucketName(name: string): boolean {
  return /^[a-z0-9][a-z0-9._-]{0,62}$/.test(name);
}
