// Writes openapi.json next to this file: the document a demo-mode server serves. Run it with
// `npx tsx server/src/openapi/write-document.ts` after changing a route's contract.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { API_PREFIX } from '../app';
import { createTestServer } from '../testing/test-server';
import { OPENAPI_PATH } from './install';

export const DOCUMENT_FILE = path.join(__dirname, 'openapi.json');

/** The document as committed: the served one, indented, with a final newline. */
export async function servedDocumentText(): Promise<string> {
  const app = createTestServer();
  try {
    const response = await app.inject({ method: 'GET', url: `${API_PREFIX}${OPENAPI_PATH}` });
    return `${JSON.stringify(response.json(), null, 2)}\n`;
  } finally {
    await app.close();
  }
}

if (require.main === module) {
  servedDocumentText().then((text) => writeFileSync(DOCUMENT_FILE, text));
}
