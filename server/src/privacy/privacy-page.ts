import type { FastifyInstance } from 'fastify';

import { PRIVACY_POLICY } from '../../../shared/privacy-policy';
import { escapeHtml } from '../http/escape-html';
import { DOCS_PAGE_POLICY } from '../http/security-headers';
import type { Database } from '../module';

/** Public, outside the API: the address given in the stores' privacy-policy field. */
const PRIVACY_PATH = '/privacy';

interface SocietyContact {
  name: string;
  contact_email: string | null;
  contact_phone: string | null;
}

function contactLines(society: SocietyContact): string {
  const lines = [escapeHtml(society.name)];
  if (society.contact_email) {
    const email = escapeHtml(society.contact_email);
    lines.push(`E-mail: <a href="mailto:${email}">${email}</a>`);
  }
  if (society.contact_phone) {
    // The dialled number keeps only digits and the leading plus.
    const dialled = society.contact_phone.replace(/[^\d+]/g, '');
    lines.push(`Phone: <a href="tel:${dialled}">${escapeHtml(society.contact_phone)}</a>`);
  }
  return lines.join('<br>\n');
}

/** The app's privacy policy as a plain page, with the society that runs the app and its office. */
function renderPrivacyPage(society: SocietyContact): string {
  const title = `Privacy Policy · ${escapeHtml(society.name)}`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  :root { color-scheme: light dark; }
  body { font: 1rem/1.5 system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; }
</style>
</head>
<body>
<main>
<h1>Privacy Policy</h1>
<p>Kovelo, the resident app of ${escapeHtml(society.name)}.</p>
${PRIVACY_POLICY.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('\n')}
<h2>Society office</h2>
<p>${contactLines(society)}</p>
</main>
</body>
</html>
`;
}

/** Serves the page at /privacy, to anyone, with the society as it stands in the database. */
export function installPrivacyPage(app: FastifyInstance, db: Database): void {
  // One society per server: the one its database holds.
  const society = db.prepare(
    'SELECT name, contact_email, contact_phone FROM societies ORDER BY id LIMIT 1',
  );
  app.get(PRIVACY_PATH, async (_request, reply) => {
    const row = society.get() as SocietyContact | undefined;
    if (row === undefined) return reply.callNotFound();
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', DOCS_PAGE_POLICY)
      .send(renderPrivacyPage(row));
  });
}
