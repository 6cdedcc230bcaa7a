// An agent explains a family floater plan from the insurance tab, starts a new policy from it for a saved client,
// saves it and comes back through the browser's levels to the tab, where the new request is listed.
import { SEED_MOBILE } from '../../test/backend/fixtures';
import type { Journey } from '../lib/helpers';
import { openSignedIn, waitUntil } from '../lib/app-steps';

const insuranceNewPolicy: Journey = async (page, h) => {
  await openSignedIn(h, '/insurance');
  await h.waitForPath('/insurance');
  await h.waitForText('Explain to Your Client');
  await h.waitForText('Priya Sharma');
  await h.screenshot('insurance tab');

  await h.clickLabel('Health insurance');
  await h.waitForPath('/insurance-brands');
  await h.waitForText('Health Insurance Brands');
  await h.screenshot('health insurers');
  await h.clickText('HDFC ERGO Health');
  await h.waitForText('Senior Citizen Health Plan');
  await h.screenshot('hdfc ergo health plans');
  await h.clickText('Family Floater Plan');
  await h.waitForText('ABOUT HDFC ERGO HEALTH');
  await h.screenshot('family floater detail');

  await h.clickText('Start New Policy');
  await h.waitForPath('/insurance-editor');
  await h.waitForText('New Request');
  const notes = page.getByPlaceholder('Notes (optional)', { exact: true }).filter({ visible: true });
  h.check((await notes.inputValue()) === 'HDFC ERGO Health — Family Floater Plan', 'the notes do not name the plan');

  await h.clickText('Pick from Clients');
  await h.waitForText('Pick a Client');
  await h.screenshot('client picker');
  await h.clickText('Vikram Singh');
  // The closing card hands the focus back to "Pick from Clients" once it is gone: type after that.
  await page.getByTestId('client-picker').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
  await h.type('Premium Amount (₹)', '14250');
  await h.type('Sum Insured (₹)', '1000000');
  await h.screenshot('new policy filled');
  await h.clickLabel('Save Request');

  await waitUntil(() => h.requests('POST /api/insurance').length === 1, 'the request was not posted');
  const body = JSON.parse(h.requests('POST /api/insurance')[0].bodyText);
  h.check(
    JSON.stringify(body) ===
      JSON.stringify({
        mobile: SEED_MOBILE,
        insuranceType: 'health',
        requestType: 'new',
        clientId: 4,
        clientName: 'Vikram Singh',
        clientPhone: '9844455566',
        policyNumber: '',
        sumInsured: 1000000,
        premiumAmount: 14250,
        notes: 'HDFC ERGO Health — Family Floater Plan',
        status: 'pending',
      }),
    `the request was posted as ${JSON.stringify(body)}`,
  );

  // The editor closes itself; the browser still shows the plan it handed over.
  await h.waitForPath('/insurance-brands');
  await h.waitForText('ABOUT HDFC ERGO HEALTH');
  await h.screenshot('back at the plan detail');
  for (const title of ['HDFC ERGO Health', 'Health Insurance Brands']) {
    await h.clickLabel('Back');
    await h.waitForText(title);
  }
  await h.clickLabel('Back');
  await h.waitForPath('/insurance');
  const row = page.getByTestId(/^request-/).filter({ visible: true }).first();
  await row.getByText('Vikram Singh', { exact: true }).waitFor();
  await row.getByText('Pending', { exact: true }).waitFor();
  await row.getByText('₹14250.00', { exact: true }).waitFor();
  await h.screenshot('new request listed');
};

export default insuranceNewPolicy;
