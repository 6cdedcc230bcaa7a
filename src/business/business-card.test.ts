/*
 * Pins the vCard text, the theme, layout and form tables, and the selection, validation and PDF
 * rules to exact values. The vCard is checked from two sides: against literal lines, then by
 * parsing it with the vcf library and undoing the escapes with the helpers below, so the text must
 * also read back into the profile's values. The tests share constant fixtures that they do not
 * change, so their order does not matter.
 */
import vCard from 'vcf';
import type { BusinessProfile } from '../core/device/business-profiles';

import {
  buildVCard,
  CARD_EDIT_FIELDS,
  CARD_LAYOUTS,
  CARD_THEMES,
  cardBody,
  cardHead,
  cardPdfHtml,
  deleteQuestion,
  EMPTY_PROFILE,
  hasRequiredFields,
  layoutFor,
  PROFILE_FORM_FIELDS,
  shownProfile,
  themeFor,
} from './business-card';

/**
 * Fills every optional vCard line and adds a tagline, UPI id and Instagram handle, so a test can
 * show that those three stay out. No value needs escaping, so the expected lines repeat the values
 * as they stand.
 */
const FULL = {
  id: 'profile-1',
  name: 'Asha Rao',
  businessName: 'Rao Traders',
  tagline: 'Trusted since 1990',
  address: 'Shop 4 MG Road Pune',
  phone: '9876543210',
  website: 'https://rao.example',
  upiId: 'asha@okaxis',
  instagram: 'raotraders',
};

// The vcf parser splits lines at CR LF only; a phone's contact reader takes LF lines as they are.
const parseCard = (text: string) => vCard.parse(text.replace(/\n/g, '\r\n'))[0];

/** A property's raw value split into its components at unescaped semicolons, each component unescaped. */
function components(raw: string): string[] {
  // Starting with one empty component makes an empty value give [''] and ";;Pune" give ['', '',
  // 'Pune'].
  const parts: string[] = [''];
  for (let i = 0; i < raw.length; i += 1) {
    const char = raw[i];
    if (char === '\\') {
      // Moving the index past the escaped character keeps it from being read again as a separator:
      // "a\;b" stays one component, "a;b".
      const next = raw[(i += 1)];
      parts[parts.length - 1] += next === 'n' || next === 'N' ? '\n' : next;
    } else if (char === ';') parts.push('');
    else parts[parts.length - 1] += char;
  }
  return parts;
}

/**
 * Brings a missing, single or repeated property to one list, so an unwanted second line shows up
 * as a second entry. The values are still escaped; components undoes that where the property is a
 * text value.
 */
const rawOf = (card: ReturnType<typeof parseCard>, property: string) => {
  const found = card.get(property);
  const list = Array.isArray(found) ? found : found ? [found] : [];
  return list.map((entry) => entry.valueOf() as string);
};

describe('vCard text', () => {
  test('a profile without address or website gives seven lines, six line feeds and none at the end', () => {
    // Address and website are undefined here; fieldText turns them into empty text, and their
    // lines are dropped instead of standing bare.
    const text = buildVCard({ name: 'Asha Rao', businessName: 'Rao Traders', phone: '9876543210' });
    expect(text).toBe(
      ['BEGIN:VCARD', 'VERSION:3.0', 'N:Asha Rao', 'FN:Asha Rao', 'ORG:Rao Traders', 'TEL;TYPE=CELL:9876543210', 'END:VCARD'].join(
        '\n',
      ),
    );
    expect(text.match(/\n/g)).toHaveLength(6);
    expect(text).not.toMatch(/\r|\n$/);
  });

  test('a full profile gives nine lines with TEL, ADR and URL in that order; tagline, UPI id and socials stay out', () => {
    // The two semicolons after "ADR:" leave the post office box and extended address empty, so the
    // text lands in the street component.
    expect(buildVCard(FULL).split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:Asha Rao',
      'FN:Asha Rao',
      'ORG:Rao Traders',
      'TEL;TYPE=CELL:9876543210',
      'ADR:;;Shop 4 MG Road Pune',
      'URL:https://rao.example',
      'END:VCARD',
    ]);
  });

  test('empty fields leave "N:", "FN:" and "ORG:" bare; values of spaces are kept', () => {
    expect(buildVCard({}).split('\n')).toEqual(['BEGIN:VCARD', 'VERSION:3.0', 'N:', 'FN:', 'ORG:', 'END:VCARD']);
    // The optional lines depend on the text being non-empty, and a single space is enough for
    // that. Nothing is trimmed.
    expect(buildVCard({ name: '  ', businessName: ' ', phone: ' ', address: '  ', website: ' ' }).split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'N:  ',
      'FN:  ',
      'ORG: ',
      'TEL;TYPE=CELL: ',
      'ADR:;;  ',
      'URL: ',
      'END:VCARD',
    ]);
  });

  // The backslash has to be escaped before the rest: A\B; becomes A\\B; and then A\\B\; as
  // expected. With the semicolon first, the backslash added for it would be doubled too, and the
  // semicolon would split the value again.
  test.each([
    ['a comma', { name: 'Rao, Asha' }, 'N:Rao\\, Asha'],
    ['a semicolon', { businessName: 'Rao Traders; Pune' }, 'ORG:Rao Traders\\; Pune'],
    ['a backslash, escaped first', { name: 'A\\B;' }, 'N:A\\\\B\\;'],
    ['an LF', { name: 'Asha\nTEL:1' }, 'N:Asha\\nTEL:1'],
    ['a CR LF', { name: 'Asha\r\nRao' }, 'N:Asha\\nRao'],
    ['a CR', { businessName: 'Rao\rTraders' }, 'ORG:Rao\\nTraders'],
    ['an address comma', { address: 'Shop 4, MG Road' }, 'ADR:;;Shop 4\\, MG Road'],
    ['a phone line break, dropped', { phone: '98765\r\n43210' }, 'TEL;TYPE=CELL:9876543210'],
    ['a website as stored', { website: 'https://rao.example/a,b;c' }, 'URL:https://rao.example/a,b;c'],
  ])('%s', (_case, profile, line) => {
    // On an array, toContain compares whole lines, so a value that broke into two lines would not
    // match.
    expect(buildVCard(profile).split('\n')).toContain(line);
  });

  test.each([
    ['plain', FULL],
    [
      'with separators and line breaks',
      {
        name: 'Rao, Asha; \\ senior\nTEL:000',
        businessName: 'Rao Traders; Pune, MH',
        phone: '+91 98765\n43210',
        address: 'Shop 4, MG Road;\r\nPune',
        website: 'https://rao.example/a,b;c',
      },
    ],
    ['of spaces', { name: ' ', businessName: '  ', phone: ' ', address: ' ', website: ' ' }],
  ])('the vcf parser reads a %s profile back into its values', (_case, profile) => {
    const card = parseCard(buildVCard(profile));
    expect(card.version).toBe('3.0');
    // One entry with one component shows that the comma, semicolon and line break inside the name
    // neither split it nor started a new property.
    expect(rawOf(card, 'n').map(components)).toEqual([[profile.name]]);
    expect(rawOf(card, 'fn').map(components)).toEqual([[profile.name]]);
    expect(rawOf(card, 'org').map(components)).toEqual([[profile.businessName]]);
    // The phone loses its line break, so "+91 98765\n43210" reads back as "+91 9876543210". The
    // single entry also shows that "TEL:000" in the name did not become a second number.
    expect(rawOf(card, 'tel')).toEqual([profile.phone.replace(/[\r\n]/g, '')]);
    expect(card.get('tel')).toMatchObject({ type: 'cell' });
    // CR LF, CR and LF are all written as the same escape, so the address comes back with LF
    // whatever it was stored with.
    expect(rawOf(card, 'adr').map(components)).toEqual([['', '', profile.address.replace(/\r\n?/g, '\n')]]);
    expect(rawOf(card, 'url')).toEqual([profile.website]);
    expect(Object.keys(card.data).sort()).toEqual(['adr', 'fn', 'n', 'org', 'tel', 'url', 'version']);
  });
});

describe('tables', () => {
  test('seven themes, slate first; only minimal white has a border', () => {
    // The ids are what themeFor looks up, so after a rename a stored old id would no longer match
    // and the current theme would stay.
    expect(CARD_THEMES.map((theme) => [theme.id, theme.name, ...theme.colors, theme.text, theme.subtext, theme.accent, theme.border])).toEqual([
      ['slate', 'Slate', '#1F2937', '#1F2937', '#FFFFFF', 'rgba(255,255,255,0.7)', 'rgba(255,255,255,0.15)', undefined],
      ['purple', 'Purple', '#7C3AED', '#5B21B6', '#FFFFFF', 'rgba(255,255,255,0.8)', 'rgba(255,255,255,0.2)', undefined],
      ['gold', 'Gold Luxury', '#2C1810', '#7A4A1E', '#FFD700', 'rgba(255,215,0,0.7)', 'rgba(255,215,0,0.15)', undefined],
      ['ocean', 'Ocean', '#0EA5E9', '#0C4A6E', '#FFFFFF', 'rgba(255,255,255,0.8)', 'rgba(255,255,255,0.2)', undefined],
      ['sunset', 'Sunset', '#FF6B6B', '#FF8E53', '#FFFFFF', 'rgba(255,255,255,0.85)', 'rgba(255,255,255,0.2)', undefined],
      ['minimal', 'Minimal White', '#FFFFFF', '#F3F4F6', '#1F2937', '#6B7280', 'rgba(0,0,0,0.06)', '#E5E7EB'],
      ['forest', 'Forest', '#065F46', '#022C22', '#FFFFFF', 'rgba(255,255,255,0.75)', 'rgba(255,255,255,0.15)', undefined],
    ]);
  });

  test('four layouts, centered first', () => {
    expect(CARD_LAYOUTS.map((layout) => [layout.id, layout.name, layout.icon])).toEqual([
      ['centered', 'Centered', 'reorder-four-outline'],
      ['banner', 'Banner', 'image-outline'],
      ['minimal', 'Minimal', 'remove-outline'],
      ['side', 'Side-by-side', 'tablet-landscape-outline'],
    ]);
  });

  test('the quick edit and the profile form fields', () => {
    expect(CARD_EDIT_FIELDS.map((field) => [field.key, field.placeholder])).toEqual([
      ['name', 'Your Name'],
      ['businessName', 'Business Name'],
      ['tagline', 'Tagline'],
      ['address', 'Address'],
      ['phone', 'Phone Number'],
      ['website', 'Website'],
      ['instagram', 'Instagram handle'],
      ['facebook', 'Facebook page'],
      ['linkedin', 'LinkedIn'],
    ]);
    expect(PROFILE_FORM_FIELDS.map((field) => field.key)).toEqual([
      'name',
      'businessName',
      'tagline',
      'address',
      'phone',
      'upiId',
      'website',
      'instagram',
      'facebook',
      'linkedin',
    ]);
    // Positions 2, 5 and 6 onwards rely on the key order checked just above.
    expect(PROFILE_FORM_FIELDS[2].placeholder).toBe('Tagline (e.g. Your trusted insurance partner)');
    expect(PROFILE_FORM_FIELDS[5].placeholder).toMatch(/^UPI ID for payments \(e\.g\. \w+@\w+\)$/);
    expect(PROFILE_FORM_FIELDS.slice(6).map((field) => field.placeholder)).toEqual([
      'Website (optional)',
      'Instagram handle (optional)',
      'Facebook page (optional)',
      'LinkedIn (optional)',
    ]);
    // Deriving the expected object from the form fields keeps the two in step: a field added to
    // the form but not to the empty profile fails here.
    expect(EMPTY_PROFILE).toEqual({
      ...Object.fromEntries(PROFILE_FORM_FIELDS.map((field) => [field.key, ''])),
      logo: null,
    });
  });

  // "as const" keeps the layout names as literals; cardHead does not accept a plain string.
  test.each([
    ['centered', true, 56, 12, 28, 22, 14, 12],
    ['minimal', true, 56, 12, 28, 22, 14, 12],
    ['banner', false, 46, 10, 22, 18, null, 12],
    ['side', false, 60, 14, 26, 22, 14, null],
  ] as const)('the %s head', (layout, stacked, logoSize, logoRadius, glyphSize, businessNameSize, personNameSize, taglineSize) => {
    expect(cardHead(layout)).toEqual({ stacked, logoSize, logoRadius, glyphSize, businessNameSize, personNameSize, taglineSize });
  });

  test('rows under the head: address, phone always, website, the socials in order, the QR code', () => {
    // The empty Facebook value drops its glyph, and the order comes from the card's own table, not
    // from the order of the profile's keys.
    const body = cardBody({ ...FULL, linkedin: 'rao', facebook: '' }, 'centered');
    expect(body).toEqual({
      divider: true,
      rows: [
        { key: 'address', icon: 'location-outline', text: FULL.address },
        { key: 'phone', icon: 'call-outline', text: FULL.phone },
        { key: 'website', icon: 'globe-outline', text: FULL.website },
      ],
      socials: ['logo-instagram', 'logo-linkedin'],
      qr: true,
      largePhone: false,
    });
    // The phone row stays even with no number, its text empty, while address and website rows need
    // a value.
    expect(cardBody({}, 'side')).toMatchObject({ rows: [{ key: 'phone', text: '' }], socials: [], qr: true });
    // FULL has an address, website and Instagram handle, so their absence comes from the layout
    // and not from missing data.
    expect(cardBody(FULL, 'minimal')).toEqual({
      divider: false,
      rows: [{ key: 'phone', icon: 'call-outline', text: FULL.phone }],
      socials: [],
      qr: false,
      largePhone: true,
    });
  });
});

describe('rules', () => {
  const [first, second] = [{ id: 'a' }, { id: 'b' }];

  test.each([
    ['the selected one', 'b', second],
    ['the first when none is selected', null, first],
    ['the first when the selected one is gone', 'gone', first],
  ])('shows %s', (_case, selected, shown) => {
    // toBe compares identity: the profile object itself must come back, not a copy.
    expect(shownProfile([first, second], selected)).toBe(shown);
  });

  test('shows no profile without profiles', () => {
    // The first item of an empty list is undefined, which the function turns into null.
    expect(shownProfile([], 'a')).toBeNull();
  });

  test.each([
    ['"gold" applies', 'gold', 'gold'],
    ['"neon" keeps the current theme', 'neon', 'ocean'],
    ['no key keeps the current theme', null, 'ocean'],
  ])('theme: %s', (_case, stored, id) => {
    // The current theme is ocean, not the first row, so a fallback to the top of the table would
    // fail.
    expect(themeFor(stored, CARD_THEMES[3]).id).toBe(id);
  });

  test.each([
    ['"side" applies', 'side', 'side'],
    ['"grid" keeps the current layout', 'grid', 'banner'],
    ['no key keeps the current layout', null, 'banner'],
    ['the theme id "minimal" in the theme key never sets it', undefined, 'banner'],
  ])('layout: %s', (_case, stored, id) => {
    // Banner is the second row for the same reason. An undefined id matches no row, just like
    // null.
    expect(layoutFor(stored, CARD_LAYOUTS[1]).id).toBe(id);
  });

  test.each([
    [{ name: 'Asha', businessName: 'Rao Traders' }, true],
    [{ name: ' ', businessName: '  ' }, true],
    [{ name: 'Asha', businessName: '' }, false],
    [{ name: '', businessName: 'Rao Traders' }, false],
    [{ businessName: 'Rao Traders' }, false],
    [{ name: 'Asha', businessName: null } as unknown as BusinessProfile, false],
  ])('required fields of %j: %s', (profile, passes) => {
    // Missing and null values both read as empty text and fail, while spaces pass. The cast lets
    // the table hold a null that the type forbids.
    expect(hasRequiredFields(profile)).toBe(passes);
  });

  test('the delete question names the business between straight quotes', () => {
    expect(deleteQuestion({ businessName: 'Rao Traders' })).toEqual({ title: 'Delete Profile', message: 'Remove "Rao Traders"?' });
  });

  test('the PDF page is one full-width image of the PNG and nothing else', () => {
    // The trailing line break must be stripped, while the "=" padding belongs to the data and
    // stays.
    const html = cardPdfHtml('iVBORw0KGgo=\n');
    expect(html).toContain('<body style="margin:0"><img src="data:image/png;base64,iVBORw0KGgo=" style="width:100%;height:auto;display:block" /></body>');
    expect(html.match(/<img/g)).toHaveLength(1);
    // nothing but base64 reaches the attribute
    const hostile = cardPdfHtml('AA"><script>x</script>');
    expect(hostile).not.toContain('<script');
    // Quotes and angle brackets are dropped but letters and slashes are valid base64, so "AA",
    // "script", "x" and "/script" run together inside the attribute. A surviving quote or bracket
    // would change the matched tag.
    expect(hostile.match(/<img [^>]*>/g)).toEqual(['<img src="data:image/png;base64,AAscriptx/script" style="width:100%;height:auto;display:block" />']);
  });
});
