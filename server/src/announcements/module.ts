import { ok } from '../http/envelope';
import { findById } from '../http/record-id';
import type { Database, FeatureModule } from '../module';
import { societyDisplayTime } from '../records/local-time';
import { described, ID_PARAMS, notFoundAnswer } from '../openapi/contract';
import { listOf } from '../../../shared/contract/records';
import { ANNOUNCEMENT } from '../../../shared/contract/announcements';
import { seedAnnouncements } from './seed';

const ANNOUNCEMENT_NOT_FOUND = "We couldn't find that announcement.";

interface AnnouncementRow {
  id: number;
  title: string;
  body: string;
  category: string;
  is_pinned: number;
  posted_by: string | null;
  published_at: string | null;
  expires_at: string | null;
}

function migrateAnnouncements(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS announcements (
    id INTEGER PRIMARY KEY,
    society_id INTEGER NOT NULL REFERENCES societies(id),
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    category TEXT NOT NULL,
    is_pinned INTEGER NOT NULL DEFAULT 0 CHECK (is_pinned IN (0, 1)),
    posted_by TEXT,
    published_at TEXT,
    expires_at TEXT,
    created_at TEXT NOT NULL
  )`);
}

const jsonIn =
  (zone: string) =>
  (row: AnnouncementRow): object => ({
    id: row.id,
    title: row.title,
    body: row.body,
    category: row.category,
    is_pinned: row.is_pinned === 1,
    posted_by: row.posted_by,
    published_at: societyDisplayTime(row.published_at, zone),
    expires_at: societyDisplayTime(row.expires_at, zone),
  });

/** The society's notices: pinned ones first, as on a notice board, then newest first. */
export const announcementsModule: FeatureModule = {
  name: 'announcements',
  migrate: migrateAnnouncements,
  seed: seedAnnouncements,
  register(api, ctx) {
    // An expired notice is gone for residents, in the list and by its id alike.
    const current = `society_id = @society AND (expires_at IS NULL OR expires_at > @now)`;
    const list = ctx.db.prepare(`SELECT * FROM announcements WHERE ${current}
      ORDER BY is_pinned DESC, COALESCE(published_at, created_at) DESC, id DESC`);
    const one = ctx.db.prepare(`SELECT * FROM announcements WHERE ${current} AND id = @id`);
    const announcementJson = jsonIn(ctx.config.timeZone);

    api.get(
      '/announcements',
      described({
        summary: "The society's current notices, pinned ones first, then newest first.",
        tag: 'Notices',
        answers: { 200: { description: 'The notices.', data: listOf(ANNOUNCEMENT) } },
      }),
      async (request) => {
        const { resident } = request;
        const rows = list.all({ society: resident.societyId, now: ctx.now().toISOString() });
        return ok((rows as AnnouncementRow[]).map(announcementJson));
      },
    );

    api.get<{ Params: { id: string } }>(
      '/announcements/:id',
      described({
        summary: 'One current notice.',
        tag: 'Notices',
        params: ID_PARAMS,
        answers: { 200: { description: 'The notice.', data: ANNOUNCEMENT }, 404: notFoundAnswer() },
      }),
      async (request) => {
        const { resident } = request;
        const now = ctx.now().toISOString();
        const row = findById(
          request.params.id,
          (id) => one.get({ society: resident.societyId, now, id }) as AnnouncementRow | undefined,
          ANNOUNCEMENT_NOT_FOUND,
        );
        return ok(announcementJson(row));
      },
    );
  },
};
