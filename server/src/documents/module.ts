/*
 * Creates the documents table and serves it through two routes: a listing for the signed-in
 * resident's society, and the file behind each entry. Both routes share one link signer made at
 * registration, so a URL built by the listing is later checked with the same in-memory key. The
 * listing reads descriptive columns only; the stored bytes are loaded only after the link's id,
 * expiry and signature have passed.
 */
import { ok } from '../http/envelope';
import { notFound } from '../http/errors';
import { createPublicOrigin } from '../http/public-origin';
import { readRecordId } from '../http/record-id';
import type { Database, FeatureModule } from '../module';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { DOCUMENT } from '../../../shared/contract/documents';
import { contentDisposition, FILE_POLICY } from './file-headers';
import { createFileLinks } from './file-links';
import { seedDocuments } from './seed';

/**
 * Matches the column list of the listing query. The stored bytes and the content_type used for
 * serving are left out, so neither reaches the JSON answer.
 */
interface DocumentRow {
  id: number;
  title: string;
  category: string;
  file_name: string;
  file_size: number | null;
  mime_type: string | null;
  uploaded_at: string;
}

/**
 * Running this again is harmless, but IF NOT EXISTS also means that a column added here does not
 * reach a table that already exists. The content column may be null: such a document is still
 * listed, while its file link answers 404.
 */
function migrateDocuments(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS documents (
    id INTEGER PRIMARY KEY,
    society_id INTEGER NOT NULL REFERENCES societies(id),
    title TEXT NOT NULL,
    category TEXT NOT NULL,
    file_name TEXT NOT NULL,
    file_size INTEGER,
    mime_type TEXT,
    uploaded_at TEXT NOT NULL,
    content_type TEXT NOT NULL DEFAULT 'application/octet-stream',
    content BLOB
  )`);
}

/** The society's published files, listed by category and served through signed links. */
export const documentsModule: FeatureModule = {
  name: 'documents',
  migrate: migrateDocuments,
  seed: seedDocuments,
  register(api, ctx) {
    // Must stay a single signer for both routes: a second call would draw its own random key, and
    // links signed with one would fail under the other.
    const links = createFileLinks(ctx.now);
    const publicOrigin = createPublicOrigin(ctx.config);
    // Rows are spread into the answer as they are, so a column added here is also published to
    // clients.
    const columns = 'id, title, category, file_name, file_size, mime_type, uploaded_at';

    api.get<{ Querystring: { category?: string } }>(
      '/documents',
      described({
        summary: "The society's documents, each with a signed link to its file.",
        tag: 'Documents',
        query: { category: { type: 'string', description: 'Only this category; absent for all.' } },
        answers: {
          200: { description: 'The documents.', data: listOf(DOCUMENT) },
        },
      }),
      async (request) => {
        const { resident } = request;
        const { category } = request.query;
        // Both queries bind the resident's society. A category that is not a string falls to the
        // second one and lists everything. The id settles the order of documents uploaded at the
        // same moment.
        const rows = (
          typeof category === 'string'
            ? ctx.db
                .prepare(
                  `SELECT ${columns} FROM documents WHERE society_id = ? AND category = ? ORDER BY uploaded_at DESC, id`,
                )
                .all(resident.societyId, category)
            : ctx.db
                .prepare(
                  `SELECT ${columns} FROM documents WHERE society_id = ? ORDER BY uploaded_at DESC, id`,
                )
                .all(resident.societyId)
        ) as DocumentRow[];
        const origin = publicOrigin(request);
        // The list's route ("/api/v1/documents"), so the link carries the API prefix.
        const listPath = request.routeOptions.url;
        // Row 7 gets a URL ending in /documents/7/file?expires=...&signature=..., signed afresh on
        // each listing, so its hour starts now.
        return ok(
          rows.map((row) => ({
            ...row,
            url: `${origin}${listPath}/${row.id}/file?${links.query(row.id)}`,
          })),
        );
      },
    );

    // No bearer token here: the signed link is the permission (see file-links).
    api.get<{ Params: { id: string }; Querystring: { expires?: string; signature?: string } }>(
      '/documents/:id/file',
      described({
        summary: "A document's file, through the signed link the list gives.",
        tag: 'Documents',
        signedIn: false,
        params: ID_PARAMS,
        query: {
          expires: { type: 'string', description: 'From the signed link.' },
          signature: { type: 'string', description: 'From the signed link.' },
        },
        answers: {
          200: {
            description:
              'The file in its own type: inline for PDF, images and text, else an attachment.',
            file: 'application/octet-stream',
          },
          404: notFoundAnswer('The link has expired or is not valid.'),
        },
      }),
      async (request, reply) => {
        const id = readRecordId(request.params.id);
        // The id is part of the signed text, so a link for document 7 does not open document 8. A
        // malformed id, an expired link and a wrong signature all get the same 404.
        if (id === null || !links.isValid(id, request.query.expires, request.query.signature)) {
          throw notFound('This link has expired or is not valid.');
        }
        const row = ctx.db
          .prepare('SELECT file_name, content_type, content FROM documents WHERE id = ?')
          .get(id) as
          { file_name: string; content_type: string; content: Buffer | null } | undefined;
        // Covers both an unknown id and a row whose content is null.
        if (!row?.content) throw notFound();
        return reply
          .header('content-type', row.content_type)
          .header('content-disposition', contentDisposition(row.file_name, row.content_type))
          .header('content-security-policy', FILE_POLICY)
          .send(row.content);
      },
    );
  },
};
