import path from 'node:path';

// Fixed port: the app's API address is inlined into the export at build time.
export const E2E_PORT = Number(process.env.KOVELO_E2E_PORT ?? 18080);
export const baseUrl = `http://127.0.0.1:${E2E_PORT}`;
export const apiBaseUrl = `${baseUrl}/api/v1`;

const ROOT = path.resolve(__dirname, '..', '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'kovelo');
export const EXPORT_DIR = path.join(CACHE, 'e2e-web');
export const STATE_FILE = path.join(CACHE, 'e2e-server.json');
export const ARTIFACTS_DIR = path.join(ROOT, 'e2e', 'artifacts');
