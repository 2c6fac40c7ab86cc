import path from 'node:path';

/** The backend/ folder: SQL, seed and sources sit below it. */
export const BACKEND_ROOT = path.resolve(__dirname, '..');
export const SQL_DIR = path.join(BACKEND_ROOT, 'sql');
export const SEED_DIR = path.join(BACKEND_ROOT, 'seed');
export const SEED_FILES_DIR = path.join(SEED_DIR, 'files');
