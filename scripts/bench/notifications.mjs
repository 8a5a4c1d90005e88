// Bench figure: the API requests from opening Notifications on home through "Mark all as read",
// until the reloaded feed shows nothing unread. Marks the resident's feed read, so it runs once
// per fresh database.

/**
 * @param {{ homeWithSession: Function, recordApiRequests: Function, visibleButton: Function,
 *   waitUntil: Function }} helpers the bench script's own
 * @returns {import('../bench.mjs').Measurement}
 */
export function notificationsMeasurement(helpers) {
  const { homeWithSession, recordApiRequests, visibleButton, waitUntil } = helpers;
  return {
    name: 'requests from opening Notifications to all marked read',
    async run({ browser, origin }) {
      const { context, page } = await homeWithSession(browser, origin);
      const seen = recordApiRequests(page);
      await visibleButton(page, 'Notifications').click();
      await page.waitForURL((url) => url.pathname === '/notifications');
      const unread = page.getByRole('button', { name: /, unread$/ }).filter({ visible: true });
      await unread.first().waitFor();
      await visibleButton(page, 'Mark all as read').click();
      await unread.first().waitFor({ state: 'detached' });
      await waitUntil(() => seen.filter((r) => r === 'GET /notifications').length >= 2);
      // Let late requests show up too.
      await page.waitForTimeout(1000);
      await context.close();
      return { count: seen.length, requests: seen.join(', ') };
    },
  };
}
