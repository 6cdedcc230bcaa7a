// The calendar opens on this month's special days from the backend; a day opens the catalogue searched by its name.
import { contentArea } from '../../test/backend/routes/content';
import type { Journey } from '../lib/helpers';
import { openSignedIn } from '../lib/app-steps';

/**
 * The expected day is taken from the double's own state before sign-in. The screen, the request
 * log and the catalogue's address are then compared with it in turn, so the journey follows the
 * seed and the current month.
 */
const calendarCatalogue: Journey = async (page, h) => {
  const month = new Date().getMonth() + 1;
  // Stored months run from 1 to 12 while getMonth counts from 0, hence the added 1: July gives 6,
  // then 7.
  const days = h.backend.stateOf(contentArea).specialDays.filter((day) => day.month === month);
  h.check(days.length > 0, `the double's seed has no special day in month ${month}`);
  const [day] = days;
  // The Date constructor counts months from 0 again, so month 7 becomes 6 and gives "Jul".
  const monthChip = new Date(2000, month - 1, 1).toLocaleString('en', { month: 'short' });

  await openSignedIn(h, '/calendar');
  await h.waitForPath('/calendar');
  await h.waitForText('Calendar');
  const row = page.getByTestId(`special-day-${day.id}`).filter({ visible: true });
  await row.getByText(day.name, { exact: true }).waitFor();
  await row.getByText(String(day.day), { exact: true }).waitFor();
  // The selected chip is the filled one, with white text (the web build marks no selection for buttons).
  const chosen = await page
    .getByTestId('month-chips')
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((chips) =>
      chips
        .filter((chip) => getComputedStyle(chip.firstElementChild ?? chip).color === 'rgb(255, 255, 255)')
        .map((chip) => chip.textContent),
    );
  // Joining makes this a check on the number of chips too: no filled chip gives an empty text, and
  // two give "Jan,Feb", neither of which equals a single month.
  h.check(chosen.join(',') === monthChip, `the calendar opened on ${chosen.join(', ') || 'no month'}`);
  h.check(h.requests('GET /api/special-days').length === 1, 'the special days were not read once');
  await h.screenshot('calendar');

  await row.click();
  await h.waitForPath('/allproducts');
  // The search parameter comes back already decoded, so a name with spaces compares directly; a
  // missing q gives null and fails.
  const q = new URL(page.url()).searchParams.get('q');
  h.check(q === day.name, `the catalogue was opened with q=${q}`);
  const search = page.getByPlaceholder('Search templates...', { exact: true }).filter({ visible: true });
  await search.waitFor();
  h.check((await search.inputValue()) === day.name, 'the catalogue\'s search box does not start with the day\'s name');
  await h.screenshot('catalogue searched');
};

export default calendarCatalogue;
