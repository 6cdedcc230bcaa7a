// A renewal logged from a motor plan keeps the plan's "+" in its notes and asks for the existing policy number; a
// type without insurers explains itself in a sheet that also leads to a renewal.
import type { Journey } from '../lib/helpers';
import { openSignedIn } from '../lib/app-steps';

/**
 * Follows two ways into the renewal editor within one signed-in session. The first goes down
 * through the motor insurance screens to a plan, whose name must arrive both in the notes field
 * and in the address. The second starts from the details sheet of other insurance. Between them
 * the journey walks back to /insurance, because the second way begins there.
 */
const insuranceRenewals: Journey = async (page, h) => {
  await openSignedIn(h, '/insurance');
  await h.waitForText('Rahul Mehta · MOT-2291-77');

  await h.clickLabel('Motor insurance');
  await h.waitForText('Motor Insurance Brands');
  await h.clickText('Tata AIG');
  await h.clickText('Comprehensive + Add-ons');
  await h.waitForText('ABOUT TATA AIG');
  await h.screenshot('motor plan detail');
  await h.clickText('Log a Renewal');
  await h.waitForPath('/insurance-editor');
  await page.getByPlaceholder('Existing policy number', { exact: true }).filter({ visible: true }).waitFor();
  const notes = page.getByPlaceholder('Notes (optional)', { exact: true }).filter({ visible: true });
  h.check((await notes.inputValue()) === 'Tata AIG — Comprehensive + Add-ons', `the notes read "${await notes.inputValue()}"`);
  // In a query string a bare "+" decodes to a space, so this equality holds only if the sign was
  // sent as %2B.
  h.check(new URL(page.url()).searchParams.get('notes') === 'Tata AIG — Comprehensive + Add-ons', 'the address lost the "+"');
  await h.screenshot('motor renewal editor');

  await h.clickLabel('Back');
  await h.waitForText('ABOUT TATA AIG');
  // Undoes the three presses that led from the insurance screen to the plan detail, one level for
  // each Back.
  for (let level = 0; level < 3; level += 1) await h.clickLabel('Back');
  await h.waitForPath('/insurance');

  await h.clickLabel('Other insurance');
  await h.waitForText('Other Insurance');
  await h.waitForText('WHAT IT COVERS');
  await h.screenshot('other plan details sheet');
  await h.clickText('Log a Renewal');
  await h.waitForPath('/insurance-editor');
  await page.getByPlaceholder('Existing policy number', { exact: true }).filter({ visible: true }).waitFor();
  await h.waitForText('New Request');
  await h.screenshot('other renewal editor');
};

export default insuranceRenewals;
