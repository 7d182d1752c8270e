// The tasks tab against the simulator: a client approves one task and sends another back
// with a remark; a staff member marks a task done and reopens it.
import { expect, signInAs, waitForPath, waitForText } from '../helpers.mjs';

const LOGIN = 'routes/(auth)/login.tsx';
const TABS = 'routes/(tabs)/_layout.tsx';
const TASKS = 'routes/(tabs)/tasks.tsx';

/**
 * Signs in first, then opens /tasks with a full page load. Waiting for the path afterwards catches
 * a redirect away from the tab.
 */
async function openTasks(page, sim, baseUrl, email) {
  await signInAs(page, sim, baseUrl, email);
  await page.goto(`${baseUrl}/tasks`);
  await waitForPath(page, /\/tasks$/);
}

/**
 * Finds a card by its whole label, so a title that contains another one does not match. The result
 * is a locator and is looked up again at each use, also after the list redraws.
 */
const card = (page, title) => page.getByLabel(`Task: ${title}`, { exact: true });

/** How many requests of an action the simulator answered with 200. */
const answered = (sim, action) =>
  sim.requests({ action }).filter((request) => request.status === 200).length;

/**
 * The simulator is put back to its seed before each journey, so the exact counts below start from
 * nothing.
 */
export const journeys = [
  {
    name: 'a client approves one task and sends another back with a remark',
    requires: [LOGIN, TABS, TASKS],
    async run({ page, sim, baseUrl }) {
      await openTasks(page, sim, baseUrl, 'client@demo.test');
      await waitForText(page, 'Synced live with your client portal');
      await waitForText(page, 'NEEDS YOUR APPROVAL');

      const photos = card(page, 'Approve the spring listing photos');
      await photos.getByLabel('Approve and start work').click();
      await waitForText(page, 'Approved — your team is on it');
      // This wait is optional: the catch swallows a timeout, and the journey moves on to the
      // approve button, whose disappearance is required.
      await photos
        .getByText('In progress')
        .first()
        .waitFor({ state: 'detached' })
        .catch(() => {});
      // The toast alone does not prove that the card changed. The answer button must also leave
      // it.
      await card(page, 'Approve the spring listing photos')
        .getByLabel('Approve and start work')
        .waitFor({ state: 'detached' });
      expect(answered(sim, 'client_task_action') === 1, 'the approval reached the portal');

      const copy = card(page, 'Sign off the new ad copy');
      // Clicking the title, not one of the card's buttons, opens the sheet that holds the remark
      // box.
      await copy.getByText('Sign off the new ad copy').click();
      const remark = page.getByPlaceholder('Add a remark as observer…');
      await remark.waitFor({ state: 'visible' });
      await remark.fill('Please make the second headline shorter.');
      await page.getByLabel('Send remark').click();
      await waitForText(page, 'Remark added — your team sees it instantly');
      // Read once, without waiting: the box must already be empty by the time the toast shows.
      expect((await remark.inputValue()) === '', 'the sent remark leaves the box empty');

      // Scoped to the sheet because the card behind it can carry a button with the same label, and
      // a click on an ambiguous locator fails.
      await page.getByTestId('client-task-sheet').getByLabel('Request changes').click();
      await waitForText(page, 'Sent back to the team');
      await page.getByTestId('client-task-sheet').waitFor({ state: 'detached' });
      const sentBack = card(page, 'Sign off the new ad copy');
      // Waiting for the new status comes first because count() below does not wait. Taken too
      // early, it could still see the old buttons.
      await sentBack.getByText('Rework').waitFor({ state: 'visible' });
      expect(
        (await sentBack.getByLabel('Request changes').count()) === 0,
        'a sent-back task offers no answers',
      );
      expect(answered(sim, 'add_task_comment') === 1, 'the remark reached the portal');
      // Approving and sending back go through the same action, so the total is 2: one from the
      // first card and one from this one.
      expect(answered(sim, 'client_task_action') === 2, 'the send-back reached the portal');
    },
  },
  {
    name: 'a staff member marks a task done and reopens it',
    requires: [LOGIN, TABS, TASKS],
    async run({ page, sim, baseUrl }) {
      await openTasks(page, sim, baseUrl, 'manager@demo.test');
      await waitForText(page, "Your team's live board");

      const onboarding = card(page, 'Onboard the new intern');
      await onboarding.getByText('Olivia Stone, Maya Chen +2').waitFor({ state: 'visible' });
      // The accessible name of the checkbox flips with the state, from "Mark task done" to "Mark
      // task not done". The wait below uses that as proof of the change.
      await onboarding.getByRole('checkbox', { name: 'Mark task done' }).click();
      await waitForText(page, 'Task completed');
      await card(page, 'Onboard the new intern')
        .getByRole('checkbox', { name: 'Mark task not done' })
        .waitFor({ state: 'visible' });
      // Checked only after the toggle has taken effect, so a sheet opened by the same click has
      // had time to appear.
      expect(
        (await page.getByTestId('staff-task-sheet').count()) === 0,
        'the toggle does not open the sheet',
      );

      // The title opens the sheet, whereas the checkbox on the same card only toggles the task.
      await card(page, 'Onboard the new intern').getByText('Onboard the new intern').click();
      const sheet = page.getByTestId('staff-task-sheet');
      await sheet.getByLabel('Reopen task').click();
      await waitForText(page, 'Task reopened');
      await sheet.getByLabel('Mark task done').waitFor({ state: 'visible' });
      await card(page, 'Onboard the new intern')
        .getByText('In Progress')
        .waitFor({ state: 'visible' });
      // Marking done and reopening each send one save, hence 2. A save repeated by the app would
      // make the count fail.
      expect(answered(sim, 'tasks_hq_save') === 2, 'both changes reached the portal');
    },
  },
];
