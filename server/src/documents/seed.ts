/*
 * Holds a fixed set of sample documents and stores them for the seeded society. The file contents
 * are built when the module loads, so the same bytes give the listed size and the served file.
 * Seeding takes two passes over the set: the first inserts the descriptive columns, the second
 * adds each file and its served type to the row with the same file name. Between the passes a row
 * has no content, and its link would answer 404.
 */
import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { SOCIETY_ID } from '../seed-ids';
import { documentPdf, documentText, maintenanceLedgerCsv } from './files';

/**
 * mime_type is only reported in the list, while content_type decides how the file is served. The
 * parking circular shows the difference: its listed type is null, yet it opens inline as a PDF.
 */
interface SeedDocument {
  title: string;
  category: string;
  file_name: string;
  /** What the list says; null where the office left it out. */
  mime_type: string | null;
  /** What the file is served as. */
  content_type: string;
  /**
   * Its length in bytes becomes file_size, so the size in the list cannot drift from the file.
   */
  content: Buffer;
  /**
   * Age relative to the seeding time, which keeps the list order fixed: the water notice (3) comes
   * first, then the parking circular (12) and the ledger (20).
   */
  daysAgo: number;
}

// Every category, a key the app does not know ("minutes"), and sizes in bytes, kilobytes and
// megabytes; the sizes are those of the real files served.
const DOCUMENTS: SeedDocument[] = [
  {
    title: 'Society Registration Certificate',
    category: 'society',
    file_name: 'registration-certificate.pdf',
    mime_type: 'application/pdf',
    content_type: 'application/pdf',
    content: documentPdf('Society Registration Certificate', [
      'Registered under the Maharashtra Co-operative Societies Act, 1960.',
      'Registration number: MUM/HSG/2011/4821',
    ]),
    daysAgo: 400,
  },
  {
    title: 'Maintenance Ledger 2025',
    category: 'maintenance_bill',
    file_name: 'maintenance-ledger-2025.csv',
    mime_type: 'text/csv',
    content_type: 'text/csv; charset=utf-8',
    content: maintenanceLedgerCsv(30000),
    daysAgo: 20,
  },
  {
    title: 'Water Supply Shutdown Notice',
    category: 'notice',
    file_name: 'water-shutdown.txt',
    mime_type: 'text/plain',
    content_type: 'text/plain; charset=utf-8',
    content: documentText([
      'Water supply will be off on Saturday from 10 am to 2 pm',
      'for cleaning of the overhead tanks. Please store water.',
    ]),
    daysAgo: 3,
  },
  {
    title: 'Parking Allotment Circular',
    category: 'notice',
    file_name: 'parking-allotment.pdf',
    mime_type: null,
    content_type: 'application/pdf',
    content: documentPdf('Parking Allotment Circular', ['Slots are allotted by draw on 5 April.']),
    daysAgo: 12,
  },
  {
    title: 'Conveyance Deed',
    category: 'legal',
    file_name: 'conveyance-deed.pdf',
    mime_type: 'application/pdf',
    content_type: 'application/pdf',
    content: documentPdf('Conveyance Deed', ['Executed between the developer and the society.']),
    daysAgo: 900,
  },
  {
    title: 'Society By-Laws (amended 2024)',
    category: 'bylaw',
    file_name: 'bylaws-2024.pdf',
    mime_type: 'application/pdf',
    content_type: 'application/pdf',
    content: documentPdf('Society By-Laws (amended 2024)', [
      'Chapter 1: Name, address and area of operation.',
      'Chapter 2: Membership, shares and transfer.',
      'Chapter 3: Maintenance charges and the sinking fund.',
    ]),
    daysAgo: 200,
  },
  {
    title: 'AGM Minutes, September 2025',
    category: 'minutes',
    file_name: 'agm-minutes-2025-09.pdf',
    mime_type: 'application/pdf',
    content_type: 'application/pdf',
    content: documentPdf('AGM Minutes, September 2025', ['Quorum present; accounts adopted.']),
    daysAgo: 60,
  },
];

/**
 * File names must be unique within DOCUMENTS, because the second pass finds its rows by name and
 * the table does not enforce it. Two entries with one name would both end up with the later file,
 * while each kept its own listed size.
 */
export function seedDocuments(db: Database, ctx: SeedContext): void {
  // A day in milliseconds, 86,400,000; a document 3 days old is dated 259,200,000 ms before now.
  const day = 24 * 60 * 60 * 1000;
  for (const document of DOCUMENTS) {
    insertRow(db, 'documents', {
      society_id: SOCIETY_ID,
      title: document.title,
      category: document.category,
      file_name: document.file_name,
      file_size: document.content.length,
      mime_type: document.mime_type,
      uploaded_at: new Date(ctx.now().getTime() - document.daysAgo * day).toISOString(),
    });
  }
  // insertRow takes text and numbers only; the file goes in beside it.
  const store = db.prepare(
    'UPDATE documents SET content_type = ?, content = ? WHERE file_name = ?',
  );
  for (const document of DOCUMENTS) {
    // Content is bound as a Buffer and so stored as a BLOB, which the file route reads back as a
    // Buffer and sends unchanged.
    store.run(document.content_type, document.content, document.file_name);
  }
}
