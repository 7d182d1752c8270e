// The dashboard tab against the simulator: staff sections with a task completed from its
// sheet, and the client's command centre with recent reports.
import { expect, signInAs, waitForPath, waitForText } from '../helpers.mjs';

/**
 * Route files that both journeys below name under requires.
 */
const DASHBOARD = 'routes/(tabs)/dashboard.tsx';
const LOGIN = 'routes/(auth)/login.tsx';

/**
 * After sign-in the tab is opened by its address, a full page load, so it has to come up from the
 * stored session. A redirect elsewhere fails at the path check.
 */
async function openDashboardAs(page, sim, baseUrl, email) {
  await signInAs(page, sim, baseUrl, email);
  await page.goto(`${baseUrl}/dashboard`);
  await waitForPath(page, /\/dashboard$/);
}

export const journeys = [
  {
    name: 'staff see their sections and complete a task from its sheet',
    requires: [LOGIN, DASHBOARD],
    async run({ page, sim, baseUrl }) {
      await openDashboardAs(page, sim, baseUrl, 'manager@demo.test');
      await waitForText(page, 'Maya');
      await waitForText(page, 'Manager · Velmora Agency');
      await waitForText(page, '$48,200');
      await waitForText(page, '▲ 6.2%');
      // count() looks once and doesn't wait, so it follows the staff figures: on a page not yet
      // drawn, the block would be absent anyway.
      expect(
        (await page.getByText('Recent Reports', { exact: false }).count()) === 0,
        'staff should not see the reports block',
      );

      await page.getByText('Refresh product images', { exact: true }).click();
      await waitForText(page, 'Mark complete');
      await page.getByText('Mark complete', { exact: true }).click();
      await waitForText(page, 'Task marked complete');
      // The finished task must leave the page by itself, without a reload.
      await page
        .getByText('Refresh product images', { exact: true })
        .waitFor({ state: 'detached', timeout: 10000 });
      // The row and the notice show only the app's side. The request log proves that the portal
      // accepted the change, and that it was sent once.
      const saves = sim.requests({ action: 'tasks_hq_save' });
      expect(saves.length === 1 && saves[0].status === 200, 'one task save should have been made');
    },
  },
  {
    name: 'the client sees the command centre and opens a report',
    requires: [LOGIN, DASHBOARD],
    async run({ page, sim, baseUrl }) {
      await openDashboardAs(page, sim, baseUrl, 'client@demo.test');
      await waitForText(page, 'Carl');
      await waitForText(page, '21.3%');
      await waitForText(page, '2.5 pts better');
      await waitForText(page, '$12,400');
      await waitForText(page, '#4,521');
      await waitForText(page, '4 report trend');
      await waitForText(page, '$2,500 / month');
      await waitForText(page, 'Add the summer bundle listing');
      // With exact matching, a longer text that merely contains the word doesn't count as the
      // section.
      expect(
        (await page.getByText('Performance', { exact: true }).count()) === 0,
        'reserved sections should give way to the command centre',
      );
      // Runs after the trend's caption has appeared, since this count doesn't wait either.
      expect((await page.locator('svg polyline').count()) >= 1, 'the rank trend should be drawn');

      await waitForText(page, 'March review.pdf');
      await waitForText(page, 'Keyword ranks.csv');
      // Checked only once the neighbouring reports are listed, so its absence means it was left
      // out and not that the list is still loading.
      expect(
        (await page.getByText('An entry with nothing to open', { exact: true }).count()) === 0,
        'a report with nothing to open should be left out',
      );
      // Found by its label, which carries the report's title, so the right one of several is
      // opened; the texts below come from its contents.
      await page.getByLabel('View Week 12 summary', { exact: true }).click();
      await waitForText(page, 'Week 12 · March 16–22');
      await waitForText(page, 'ad Sales');
      await waitForText(page, '• Carafe bundle live');
      await waitForText(page, 'Scale the exact-match campaign by 15%.');
    },
  },
];
