// The business card: from no profile to a card through the profiles screen; then, with two seeded profiles, every
// theme and layout, the QR code read back with jsqr as the contact written out below, the chips, a fresh start,
// and the PDF page made from the card's picture. Download, Export PDF and the share row stay unpressed: the web
// has no gallery, print service or file share.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import vCard from 'vcf';

import { cardPdfHtml } from '../../src/business/business-card';
import type { Journey, JourneyHelpers } from '../lib/helpers';
import { backendUrl, expectScrollCap, openSignedIn, waitForPicture } from '../lib/app-steps';
import { decodeQrPng } from '../lib/qr-decode';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

/** Pages of the PDF and, per page, the pixel size of every image it paints, as pdfjs-dist reads them. */
async function pdfImages(data: Buffer): Promise<string[][]> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const pdfjs = require('pdfjs-dist/legacy/build/pdf.mjs') as PdfJs;
  const document = await pdfjs.getDocument({ data: new Uint8Array(data) }).promise;
  const pages: string[][] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const operators = await (await document.getPage(number)).getOperatorList();
    pages.push(
      operators.fnArray.flatMap((fn, index) =>
        fn === pdfjs.OPS.paintImageXObject ? [`${operators.argsArray[index][1]}x${operators.argsArray[index][2]}`] : [],
      ),
    );
  }
  await document.destroy();
  return pages;
}

const PROFILES_KEY = 'businessProfiles';
const ACTIVE_KEY = 'activeBusinessProfileId';
const THEME_KEY = 'businessCardTheme';
const LAYOUT_KEY = 'businessCardLayout';
const LOGO_PATH = '/uploads/logos/seed-logo.png';

const THEMES: [id: string, firstColour: string][] = [
  ['slate', 'rgb(31, 41, 55)'],
  ['purple', 'rgb(124, 58, 237)'],
  ['gold', 'rgb(44, 24, 16)'],
  ['ocean', 'rgb(14, 165, 233)'],
  ['sunset', 'rgb(255, 107, 107)'],
  ['minimal', 'rgb(255, 255, 255)'],
  ['forest', 'rgb(6, 95, 70)'],
];
const LAYOUTS = ['centered', 'banner', 'minimal', 'side'];

const mehta = {
  id: 'profile-2',
  name: 'Mehta, Ravi',
  businessName: 'Mehta Insurance; Pune',
  address: 'Flat 2; Baner, Pune',
  phone: '9123456780',
  website: 'https://mehta.example',
  upiId: 'ravi@okhdfc',
};

// The contact a phone reads from Mehta's card, written out by hand: the comma and semicolons escaped.
const MEHTA_VCARD = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Mehta\\, Ravi',
  'FN:Mehta\\, Ravi',
  'ORG:Mehta Insurance\\; Pune',
  'TEL;TYPE=CELL:9123456780',
  'ADR:;;Flat 2\\; Baner\\, Pune',
  'URL:https://mehta.example',
  'END:VCARD',
].join('\n');

const card = (page: Page) => page.getByTestId('business-card').filter({ visible: true });
const shownBusiness = (page: Page) => page.getByTestId('card-business-name').filter({ visible: true }).innerText();
const gradientOf = (page: Page) =>
  page
    .getByTestId('business-card-gradient')
    .filter({ visible: true })
    .evaluate((node) => getComputedStyle(node).backgroundImage);

async function expectGradient(page: Page, h: JourneyHelpers, colour: string) {
  await page.waitForFunction(
    (first) => {
      const node = Array.from(document.querySelectorAll('[data-testid="business-card-gradient"]')).find(
        (element) => (element as HTMLElement).offsetParent !== null,
      );
      return node ? getComputedStyle(node).backgroundImage.includes(first) : false;
    },
    colour,
    { timeout: 3000 },
  ).catch(() => undefined);
  const shown = await gradientOf(page);
  h.check(shown.includes(colour), `the card's gradient is ${shown}, not from ${colour}`);
}

const PRIMARY = 'rgb(255, 59, 48)';

/** Whether the layout option is drawn as the chosen one: its name in the primary colour. */
const layoutChosen = (page: Page, id: string) =>
  page
    .getByTestId(`layout-${id}`)
    .filter({ visible: true })
    .locator('div[dir="auto"]')
    .last()
    .evaluate((node, primary) => getComputedStyle(node).color === primary, PRIMARY);

/** From no profile: the set-up button leads to the profiles screen, and the profile added there shows on return. */
async function fromNoProfile(page: Page, h: JourneyHelpers) {
  await openSignedIn(h, '/business-card');
  await h.waitForText('Set up a Business Profile first (Profile > Business Profiles) to generate your card.');
  h.check((await page.getByLabel('Edit business profile', { exact: true }).count()) === 0, 'an edit button shows without a profile');
  await h.screenshot('no profile yet');
  await h.clickText('Set Up Business Profile');
  await h.waitForPath('/business-profiles');
  await h.clickLabel('Add business profile');
  await h.type('Your Name', 'Asha Rao');
  await h.type('Business Name', 'Rao Traders');
  await h.type('Phone Number', '9876543210');
  await h.clickText('Save');
  await h.waitForText('Rao Traders');
  await h.clickLabel('Back');
  await h.waitForPath('/business-card');
  await card(page).waitFor();
  h.check((await shownBusiness(page)) === 'Rao Traders', 'the card does not show the profile just added');
  await h.screenshot('card of the new profile');
}

const businessCard: Journey = async (page, h) => {
  await fromNoProfile(page, h);

  const rao = {
    id: 'profile-1',
    name: 'Asha Rao',
    businessName: 'Rao Traders',
    tagline: 'Trusted since 1990',
    address: 'Shop 4, MG Road, Pune',
    phone: '9876543210',
    website: 'https://rao.example',
    instagram: 'raotraders',
    facebook: 'raotradersfb',
    linkedin: 'asharao',
    logo: backendUrl(h, LOGO_PATH),
  };
  await h.seedStorage({ [PROFILES_KEY]: JSON.stringify([rao, mehta]), [ACTIVE_KEY]: rao.id });
  await h.open('/business-card');
  await card(page).waitFor();
  await waitForPicture(page, h, rao.logo, card(page));
  h.check((await shownBusiness(page)) === 'Rao Traders', 'the card does not open on the first profile');

  // The screen does not scroll: the share row stays above the floating tab bar at a phone's size.
  const shareRow = await page.getByLabel('Send to Telegram', { exact: true }).filter({ visible: true }).boundingBox();
  const tabBar = await page.getByTestId('tab-list').filter({ visible: true }).boundingBox();
  h.check(shareRow && tabBar && shareRow.y + shareRow.height <= tabBar.y, `the share row ${JSON.stringify(shareRow)} is under the tab bar ${JSON.stringify(tabBar)}`);

  for (const [id, colour] of THEMES) {
    await page.getByTestId(`theme-${id}`).filter({ visible: true }).click();
    await expectGradient(page, h, colour);
    h.check((await h.readStorage(THEME_KEY)) === id, `the theme ${id} was not stored`);
    await h.screenshot(`theme ${id}`);
  }
  await page.getByTestId('theme-purple').filter({ visible: true }).click();
  for (const id of LAYOUTS) {
    await page.getByTestId(`layout-${id}`).filter({ visible: true }).click();
    h.check(await layoutChosen(page, id), `the layout ${id} is not marked chosen`);
    h.check((await h.readStorage(LAYOUT_KEY)) === id, `the layout ${id} was not stored`);
    const qrs = await page.getByTestId('card-qr').filter({ visible: true }).count();
    h.check(qrs === (id === 'minimal' ? 0 : 1), `the layout ${id} shows ${qrs} QR codes`);
    await h.screenshot(`layout ${id}`);
  }

  // A chip switches the card and the stored active profile.
  await page.getByTestId('profile-chip-profile-2').filter({ visible: true }).click();
  await page.getByText('Mehta Insurance; Pune', { exact: true }).filter({ visible: true }).first().waitFor();
  h.check((await h.readStorage(ACTIVE_KEY)) === 'profile-2', 'the chip did not make the profile active');

  // The QR box as a camera would see it on screen: read back, it is the contact written out above.
  await page.getByTestId('layout-centered').filter({ visible: true }).click();
  const qrBox = page.getByTestId('card-qr').filter({ visible: true });
  const qrShot = await qrBox.screenshot({ path: await h.screenshot('mehta card with its QR code').then((path) => path.replace(/\.png$/, '-qr.png')) });
  const decoded = decodeQrPng(qrShot);
  h.check(decoded === MEHTA_VCARD, `the QR code reads ${JSON.stringify(decoded)}`);
  const contact = vCard.parse(decoded!.replace(/\n/g, '\r\n'))[0];
  const raw = (key: string) => {
    const property = contact.get(key);
    return (Array.isArray(property) ? property : [property]).map((entry) => entry?.valueOf());
  };
  h.check(raw('n').join() === 'Mehta\\, Ravi' && raw('adr').join() === ';;Flat 2\\; Baner\\, Pune', 'the vcf parser reads other values');
  h.check(raw('tel').join() === mehta.phone && raw('url').join() === mehta.website, 'the vcf parser lost the phone or website');

  // The PDF page from the card's picture: one page, holding one image of the picture's size.
  await page.getByTestId('theme-gold').filter({ visible: true }).click();
  await page.getByTestId('layout-side').filter({ visible: true }).click();
  const cardShot = await card(page).screenshot();
  const { width, height } = PNG.sync.read(cardShot);
  const work = mkdtempSync(join(tmpdir(), 'business-card-pdf-'));
  try {
    const pdfPage = await page.context().newPage();
    await pdfPage.setContent(cardPdfHtml(cardShot.toString('base64')));
    const pdfPath = join(work, 'card.pdf');
    const pdf = await pdfPage.pdf();
    writeFileSync(pdfPath, pdf);
    await pdfPage.close();
    const painted = await pdfImages(pdf);
    h.check(JSON.stringify(painted) === JSON.stringify([[`${width}x${height}`]]), `pdfjs reads the pages ${JSON.stringify(painted)}`);
    const info = execFileSync('pdfinfo', [pdfPath], { encoding: 'utf8' });
    h.check(/^Pages:\s+1$/m.test(info), `the PDF is not one page:\n${info}`);
    const images = execFileSync('pdfimages', ['-list', pdfPath], { encoding: 'utf8' }).trim().split('\n').slice(2);
    const sizes = images.map((line) => line.trim().split(/\s+/).slice(3, 5).join('x'));
    // An image with transparency comes as the picture and its soft mask; the card is opaque.
    h.check(sizes.join() === `${width}x${height}`, `the PDF holds the images ${sizes.join(', ')}, not one of ${width}x${height}`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }

  // The quick edit refuses an empty business name, then writes the change back to the store.
  await h.clickLabel('Edit business profile');
  await h.waitForText('Edit Business Profile');
  const businessField = page.getByPlaceholder('Business Name', { exact: true }).filter({ visible: true });
  await businessField.fill('');
  const since = h.dialogs().length;
  await h.clickText('Save');
  await h.waitForDialog('Missing info\n\nName and business name are required.', { since });
  await h.type('Business Name', 'Mehta Insurance, Baner');
  await h.screenshot('quick edit');
  await expectScrollCap(page, h, 'card-quick-edit-body', 400);
  await h.clickText('Save');
  await page.getByText('Edit Business Profile', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Mehta Insurance, Baner', { exact: true }).filter({ visible: true }).first().waitFor();
  const saved = JSON.parse((await h.readStorage(PROFILES_KEY)) ?? '[]') as (typeof mehta)[];
  h.check(
    saved.map((profile) => profile.id).join() === 'profile-1,profile-2' && saved[1].upiId === mehta.upiId,
    `the quick edit stored ${JSON.stringify(saved)}`,
  );

  // A fresh start keeps the theme and layout and opens on the first profile again.
  await h.open('/business-card');
  await card(page).waitFor();
  await expectGradient(page, h, 'rgb(44, 24, 16)');
  h.check(await layoutChosen(page, 'side'), 'the layout did not outlive the fresh start');
  h.check((await shownBusiness(page)) === 'Rao Traders', 'a fresh start does not open on the first profile');
  h.check((await h.readStorage(ACTIVE_KEY)) === 'profile-2', 'the chosen profile did not stay active');
  await h.screenshot('fresh start');
};

export default businessCard;
