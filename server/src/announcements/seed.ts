import type { Database, SeedContext } from '../module';
import { insertRow } from '../records/insert-row';
import { daysAgo } from '../records/seed-time';
import { ANNOUNCEMENT_IDS, SOCIETY_ID } from '../seed-ids';

/** ISO text to the second, as the estate office's system writes publication times. */
function stamp(now: Date, days: number): string {
  return daysAgo(now, days).replace(/\.\d{3}Z$/, 'Z');
}

const AGM_BODY = [
  'Dear residents,',
  '',
  'The annual general meeting of Green Meadows Residency will be held in the clubhouse hall.',
  'Every flat owner, or a family member with a letter of authority, may attend and vote.',
  '',
  'Agenda:',
  '1. Confirmation of the minutes of the last annual general meeting.',
  '2. The treasurer’s report and the audited accounts for the year.',
  '3. The maintenance budget for the coming year, including the proposed revision of the monthly charge for flats above 1,200 square feet.',
  '4. Replacement of the two lifts in Tower B, with the three quotations received and the committee’s recommendation.',
  '5. Rainwater harvesting: the survey of the storm drains and the cost of recharging the two borewells.',
  '6. Parking: allotment of the twelve new visitor slots near the east gate and the rules for their use.',
  '7. Security: the new agency’s contract, the visitor app at the gate and the night patrol rota.',
  '8. Election of the managing committee for the next two years.',
  '9. Any other matter with the permission of the chair.',
  '',
  'Please send questions for the committee to the estate office by Thursday so that answers can be prepared.',
  'Copies of the accounts are available at the estate office between 10 am and 5 pm on working days.',
  'Tea and snacks will be served after the meeting. Children’s play area supervision will be arranged for families attending together.',
  '',
  'Residents who cannot attend may appoint a proxy using the form available at the estate office; proxies must reach the secretary at least 48 hours before the meeting.',
  'The quorum is one third of the members. If there is no quorum within half an hour, the meeting will be adjourned to the same day next week at the same time and place, and the members present then will form the quorum.',
  '',
  'Regards,',
  'The Secretary, on behalf of the Managing Committee',
].join('\n');

export function seedAnnouncements(db: Database, ctx: SeedContext): void {
  const now = ctx.now();
  const rows = [
    {
      id: ANNOUNCEMENT_IDS.waterTank,
      title: 'Water tank cleaning on Saturday',
      body: 'The overhead tanks of all towers will be cleaned on Saturday.\nWater supply will be off from 10 am to 2 pm. Please store water in advance.',
      category: 'maintenance',
      is_pinned: 0,
      posted_by: 'Estate Office',
      published_at: stamp(now, 1),
      expires_at: daysAgo(now, -6),
      created_at: daysAgo(now, 1),
    },
    {
      id: ANNOUNCEMENT_IDS.agm,
      title: 'Annual general meeting: agenda and arrangements',
      body: AGM_BODY,
      category: 'meeting',
      is_pinned: 0,
      posted_by: 'Secretary',
      published_at: stamp(now, 3),
      expires_at: null,
      created_at: daysAgo(now, 3),
    },
    {
      id: ANNOUNCEMENT_IDS.liftSchedule,
      title: 'Lift maintenance schedule',
      body: 'Tower A lifts are serviced on the first Monday of each month, 2 pm to 4 pm.',
      category: 'notice',
      is_pinned: 0,
      posted_by: null,
      published_at: null,
      expires_at: null,
      created_at: daysAgo(now, 5),
    },
    {
      // Pinned, and older than the rest: the list still starts with it.
      id: ANNOUNCEMENT_IDS.pinnedRules,
      title: 'Society rules: pets, parking and quiet hours',
      body: 'Quiet hours are 10 pm to 6 am.\nPets must be on a leash in common areas.\nVisitors park only in the marked visitor slots.',
      category: 'rules',
      is_pinned: 1,
      posted_by: 'Managing Committee',
      published_at: stamp(now, 12),
      expires_at: null,
      created_at: daysAgo(now, 12),
    },
    {
      id: ANNOUNCEMENT_IDS.expired,
      title: 'Festival lighting contributions',
      body: 'Contributions for the festival lighting were collected until last week.',
      category: 'event',
      is_pinned: 0,
      posted_by: 'Cultural Committee',
      published_at: stamp(now, 20),
      expires_at: daysAgo(now, 2),
      created_at: daysAgo(now, 20),
    },
  ];
  for (const row of rows) insertRow(db, 'announcements', { ...row, society_id: SOCIETY_ID });
}
