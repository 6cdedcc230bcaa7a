/*
 * Runs the clients screen through a test router against a test backend and checks both what is
 * drawn and which requests were recorded. A test usually arranges its data or failures, calls
 * `open`, works the screen by label, text or test ID, and then waits for the result. The fakes for
 * contacts and notifications hold state shared by the tests, so the hooks reset it around each
 * one. A failure has to be set before the request it should hit. Reads of the list are often
 * compared with an earlier count, because one visit can read it more than once.
 */
import { act, fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';
import { Alert, Linking } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { SEED_MOBILE } from '../../../test/backend/fixtures';
import { clientsArea } from '../../../test/backend/routes/clients';
import { fakeContacts, type FakeContact } from '../../../test/fakes/contacts';
import { fakeNotifications } from '../../../test/fakes/notifications';
import { resetStorage } from '../../../test/fakes/storage';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { pinDate } from '../../../test/time-zone';
import { ClientsScreen } from './clients-screen';

// The factories load the fakes with `requireActual`, so the screen and this file get the same
// module instance, and what a test arranges on a fake is what the screen meets.
jest.mock('expo-notifications', () => jest.requireActual('../../../test/fakes/notifications'));
jest.mock('expo-contacts', () => jest.requireActual('../../../test/fakes/contacts'));

// Noon on 10 March: the seed's birthday is today, its anniversary in two days.
const NOW = new Date(2025, 2, 10, 12, 0);
/**
 * The backend gets the same instant that `open` pins for the screen, so both count days from 10
 * March.
 */
const backend = startTestBackend({ now: NOW });
const ROUTES = libraryRoutes({ clients: ClientsScreen });
/**
 * The order matters: drawn names are compared with this list as a sequence, and the first two
 * entries are the clients with ids 1 and 2 in the edit and delete tests.
 */
const SEED_NAMES = ['Priya Sharma', 'Rahul Mehta', 'Sunita Rao', 'Vikram Singh', 'Meena Iyer'];
/**
 * Only month and day count: Priya's 1991-03-10 is 0 days away and Rahul's 2017-03-12 is 2 days
 * away, both within the 3.
 */
const BANNER = 'Priya Sharma, Rahul Mehta have an occasion coming up within 3 days.';
const EMPTY = 'No clients yet. Add one to start tracking occasions.';

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;


// The spies are set up anew for each test because `afterEach` takes them off again.
beforeEach(async () => {
  await resetStorage();
  fakeNotifications.reset();
  fakeContacts.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Real timers come back and the spies come off, so neither a faked clock nor recorded calls reach
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Plain booleans in checks that are retried: a failing check that prints the element tree takes seconds.
const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * This also holds before a load has begun, so after a return to the screen the tests wait for the
 * new read first and for this second.
 */
const notLoading = () => expect(screen.queryByTestId('clients-loading') === null).toBe(true);

/**
 * Signs in before opening the route, so the first focus already finds a user. It returns once the
 * loading mark is gone, which is also so after a failed load or when signed out.
 */
async function open({ signedIn = true } = {}) {
  if (signedIn) await backend.signIn();
  openRoute(ROUTES, '/clients');
  pinDate(NOW);
  await waitFor(notLoading);
}

/**
 * Counts every list request, including the one made for planning reminders, so it is not the
 * number of visits.
 */
const reads = () => backend.requestsTo('GET /api/clients').length;
/**
 * The digit in the pattern keeps `client-name` and `client-form-sheet` from being taken for cards.
 */
const cards = () => screen.queryAllByTestId(/^client-\d/);
const names = () => cards().map((card) => within(card).getByTestId('client-name').props.children);
const chips = () => within(screen.getByTestId('tag-chips'));
/**
 * Returns a list rather than one label, so comparing it with `['All']` also proves that no second
 * chip is selected.
 */
const selectedChip = () =>
  chips()
    .getAllByRole('button')
    .filter((button) => button.props.accessibilityState?.selected)
    .map((button) => within(button).getByText(/\w/).props.children);
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const field = (name: string) => screen.getByPlaceholderText(name);
const sheet = () => within(screen.getByTestId('client-form-sheet'));
/**
 * Gives the arguments of the newest alert: title, message and buttons. The cast is needed because
 * the spy's calls are untyped; before the first alert the value is undefined.
 */
const lastDialog = () => alert.mock.calls.at(-1) as [string, string?, { text: string; style?: string; onPress?: () => void }[]?];

/**
 * Runs the chosen button's handler inside `act` so that the state updates it causes are applied
 * before the test goes on. A button without `onPress`, such as "Cancel", does nothing.
 */
async function answer(button: string) {
  const buttons = lastDialog()[2] ?? [];
  await act(async () => buttons.find((entry) => entry.text === button)?.onPress?.());
}

describe('the list', () => {
  test('loads on each focus, plans the reminders with a second read, and filters by tag under a fixed banner', async () => {
    await open();
    expect(names()).toEqual(SEED_NAMES);
    expect(screen.getByText(BANNER)).toBeTruthy();
    // Waiting for the planned reminders first makes the request count below stable, since the
    // second read comes before the planning.
    await eventually(() => expect(fakeNotifications.scheduled().size).toBe(4));
    expect(backend.requestsTo('GET /api/clients').map((request) => request.url)).toEqual([
      `/api/clients?mobile=${SEED_MOBILE}`,
      `/api/clients?mobile=${SEED_MOBILE}`,
    ]);
    expect(selectedChip()).toEqual(['All']);
    // "All" leads, and the tags follow the order of the clients: Rahul's "family" stands before
    // Vikram's "shop owner" and "retail".
    expect(chips().getAllByRole('button').map((chip) => within(chip).getByText(/\w/).props.children)).toEqual([
      'All',
      'vip',
      'term plan',
      'family',
      'shop owner',
      'retail',
    ]);

    fireEvent.press(chips().getByText('family'));
    expect(names()).toEqual(['Rahul Mehta']);
    expect(selectedChip()).toEqual(['family']);
    // The filter hides Priya's card, yet the banner still names her, so it is worked out from the
    // full list.
    expect(screen.getByText(BANNER)).toBeTruthy();

    // Leaving and coming back gives the screen focus again. Two reads per focus make 2 + 2 = 4.
    testRouter.push('/home');
    testRouter.back();
    await eventually(() => expect(reads()).toBe(4));
    await waitFor(notLoading);
    // The chosen tag outlives the reload as long as a client still bears it.
    expect(names()).toEqual(['Rahul Mehta']);
    expect(selectedChip()).toEqual(['family']);
  });

  test('cards: a lead gets the person-with-plus avatar, tags show as badges, the line as stored', async () => {
    await open();
    const card = (name: string) => cards().find((c) => within(c).queryByText(name))!;
    expect(within(card('Sunita Rao')).getByTestId('avatar-lead')).toBeTruthy();
    expect(within(card('Priya Sharma')).getByTestId('avatar-client')).toBeTruthy();
    // The date is drawn as the stored text, with no reformatting into the phone's locale.
    expect(within(card('Priya Sharma')).getByText('9811122233 · birthday on 1991-03-10')).toBeTruthy();
    expect(within(card('Vikram Singh')).getByText('shop owner')).toBeTruthy();
    expect(within(card('Vikram Singh')).getByText('retail')).toBeTruthy();
    // Without an occasion the line is the phone alone, with no separator left hanging after it.
    expect(within(card('Sunita Rao')).getByText('9833344455')).toBeTruthy();
  });

  test.each([
    ['', 'Ravi', 'Ravi'],
    [', a name cut inside an emoji sent with U+FFFD in its place', 'Ravi \ud83c', 'Ravi%20%EF%BF%BD'],
  ])('the wish opens WhatsApp on the digits of the phone with the wish ready%s', async (_case, name, encoded) => {
    // Put at the front of the list, so that the first "Send wish" button below belongs to this
    // client.
    backend.stateOf(clientsArea).clients.unshift({
      id: 9,
      mobile: SEED_MOBILE,
      name,
      phone: '+91 98765-43210',
      type: 'client',
      occasion_type: 'birthday',
      occasion_date: '1990-01-01',
      notes: '',
      tags: '',
    });
    await open();
    fireEvent.press(screen.getAllByLabelText('Send wish')[0]);
    // The phone '+91 98765-43210' loses its plus, space and hyphen and becomes 919876543210. In
    // the text, `encodeURIComponent` leaves "!" as it is but throws on half a surrogate pair, so
    // the cut emoji must become U+FFFD, encoded as %EF%BF%BD, before encoding.
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?phone=919876543210&text=Happy%20birthday%2C%20${encoded}!%20%F0%9F%8E%89`);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a failed load shows no message and keeps the list; no reminders are planned on it', async () => {
    // With `times: 1` only the first load is dropped, so the next focus can fill the list.
    backend.setFailure('GET /api/clients', { mode: 'drop', times: 1 });
    await open();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // Gives a second read time to show up; the count of 1 then proves that a failed load stops
    // before the reminders.
    await settle();
    expect(reads()).toBe(1);
    expect(fakeNotifications.events()).toEqual([]);

    testRouter.push('/home');
    testRouter.back();
    await eventually(() => expect(names()).toEqual(SEED_NAMES));
    // No `times` here, so each read from now on gets a reply that is not JSON, and the list drawn
    // before has to survive it.
    backend.setFailure('GET /api/clients', { mode: 'html' });
    const before = reads();
    testRouter.push('/home');
    testRouter.back();
    // Without this wait the names could be checked before the failing read was even sent, and the
    // test would prove nothing.
    await eventually(() => expect(reads()).toBeGreaterThan(before));
    await waitFor(notLoading);
    expect(names()).toEqual(SEED_NAMES);
    expect(alert).not.toHaveBeenCalled();
  });

  test('signed out: the empty state, no tags, no request', async () => {
    await open({ signedIn: false });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.queryByTestId('tag-chips')).toBeNull();
    // Zero reads shows that the missing user is noticed before a request goes out, not through a
    // refusal by the backend.
    expect(reads()).toBe(0);
  });
});

describe('the form', () => {
  test('a new lead is sent exactly as typed and shows after the reload', async () => {
    await open();
    press('Add client');
    expect(sheet().getByText('New Client')).toBeTruthy();
    fireEvent.press(sheet().getByText('Lead'));
    fireEvent.changeText(field('Name'), 'Kiran Rao');
    fireEvent.changeText(field('Phone Number'), '+91 90000 11111');
    fireEvent.press(sheet().getByText('Birthday'));
    fireEvent.changeText(field('Occasion Date (YYYY-MM-DD)'), '1990-07-04');
    fireEvent.changeText(field('Tags, comma separated (e.g. VIP, Renewal due)'), 'VIP, new');
    press('Save');

    await eventually(() => expect(isShown('client-form-sheet')).toBe(false));
    // Compares the raw body text, which fixes the key order as well and shows that the spaces in
    // the phone and in "VIP, new" are sent untrimmed.
    expect(backend.requestsTo('POST /api/clients').map((request) => request.bodyText)).toEqual([
      '{"mobile":"9876543210","name":"Kiran Rao","phone":"+91 90000 11111","type":"lead","occasionType":"birthday",' +
        '"occasionDate":"1990-07-04","notes":"","tags":"VIP, new"}',
    ]);
    // The sheet closing and the list reload are waited for separately, as the new name is only
    // drawn once the fresh list has arrived.
    await eventually(() => expect(names()).toEqual([...SEED_NAMES, 'Kiran Rao']));
    expect(chips().getByText('VIP')).toBeTruthy();
    expect(chips().getByText('new')).toBeTruthy();
  });

  test('an edit sends a PUT by id without mobile; a tag no client bears any more is cleared', async () => {
    await open();
    // Rahul is the only client with this tag, so emptying his tags below leaves the active filter
    // without a match.
    fireEvent.press(chips().getByText('family'));
    fireEvent.press(screen.getByText('Rahul Mehta'));
    expect(sheet().getByText('Edit Client')).toBeTruthy();
    expect(field('Name').props.value).toBe('Rahul Mehta');
    fireEvent.changeText(field('Tags, comma separated (e.g. VIP, Renewal due)'), '');
    press('Save');

    await eventually(() => expect(backend.requestsTo('PUT /api/clients/:id')).toHaveLength(1));
    const [put] = backend.requestsTo('PUT /api/clients/:id');
    expect(put.url).toBe('/api/clients/2');
    // The parsed body has exactly these keys, so a `mobile` sent along would fail here. The
    // occasion fields go back as loaded although only the tags were edited.
    expect(JSON.parse(put.bodyText)).toEqual({
      id: 2,
      name: 'Rahul Mehta',
      phone: '+919822233344',
      type: 'client',
      occasionType: 'anniversary',
      occasionDate: '2017-03-12',
      notes: '',
      tags: '',
    });
    // If "family" were still the filter, the list would be empty; all five names show that it fell
    // back to "All".
    await eventually(() => expect(names()).toEqual(SEED_NAMES));
    expect(selectedChip()).toEqual(['All']);
    expect(backend.requestsTo('POST /api/clients')).toHaveLength(0);
  });

  test('"Missing info" for an empty name or phone sends nothing; blanks pass', async () => {
    await open();
    press('Add client');
    fireEvent.changeText(field('Phone Number'), '98');
    press('Save');
    expect(alert).toHaveBeenCalledWith('Missing info', 'Name and phone are required.');
    expect(sheet().getByText('New Client')).toBeTruthy();
    // A request that should not exist can't be waited for, so the test gives it time to arrive
    // before counting zero.
    await settle();
    expect(backend.requestsTo('POST /api/clients')).toHaveLength(0);

    // A single space passes, since the check is for an empty string and does not trim.
    fireEvent.changeText(field('Name'), ' ');
    fireEvent.changeText(field('Phone Number'), ' ');
    press('Save');
    await eventually(() => expect(backend.requestsTo('POST /api/clients')).toHaveLength(1));
    // The one alert is that of the first attempt; the save with blanks adds none.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  // The last two columns are whether an error dialog is expected and how many POSTs reach the
  // backend. A signed-out save reports the error without sending, while a dropped one is sent but
  // stays silent.
  test.each([
    ['refused', () => backend.setFailure('POST /api/clients', { mode: 'unsuccessful' }), true, 1],
    ['signed out', () => backend.signOut(), true, 0],
    ['dropped', () => backend.setFailure('POST /api/clients', { mode: 'drop' }), false, 1],
  ])('a %s save keeps the sheet with what was typed', async (_case, arrange, message, posts) => {
    await open();
    // Arranged only after the list has loaded, so signing out affects the save and not the first
    // read.
    await arrange();
    press('Add client');
    fireEvent.changeText(field('Name'), 'Kiran Rao');
    fireEvent.changeText(field('Phone Number'), '9000011111');
    press('Save');
    // A fixed wait, because an unchanged sheet has no event to wait for.
    await settle(300);
    expect(backend.requestsTo('POST /api/clients')).toHaveLength(posts);
    expect(sheet().getByText('New Client')).toBeTruthy();
    expect(field('Name').props.value).toBe('Kiran Rao');
    expect(field('Phone Number').props.value).toBe('9000011111');
    if (message) expect(alert).toHaveBeenCalledWith('Error', 'Could not save the client.');
    else expect(alert).not.toHaveBeenCalled();
    // Save has to be enabled again after each kind of failure, or the user could not retry with
    // the text that was kept.
    expect(screen.getByLabelText('Save').props.accessibilityState).toMatchObject({ disabled: false });
  });

  test('each opening sets the form anew; "Cancel" closes it', async () => {
    await open();
    press('Add client');
    fireEvent.changeText(field('Name'), 'half typed');
    fireEvent.press(sheet().getByText('Cancel'));
    expect(screen.queryByTestId('client-form-sheet')).toBeNull();
    press('Add client');
    // Had the form kept its state between openings, "half typed" would still stand here.
    expect(field('Name').props.value).toBe('');
  });
});

describe('deletion', () => {
  test('asks first; "Cancel" keeps the client, "Delete" removes it and reloads', async () => {
    await open();
    fireEvent.press(screen.getAllByLabelText('Delete client')[0]);
    expect(lastDialog()).toEqual([
      'Delete',
      'Remove Priya Sharma?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    ]);
    await answer('Cancel');
    expect(backend.requestsTo('DELETE /api/clients/:id')).toHaveLength(0);

    const before = reads();
    // The recorded dialog is still the newest one after "Cancel", so the same buttons can be
    // answered a second time without pressing the card again.
    await answer('Delete');
    await eventually(() => expect(names()).toEqual(SEED_NAMES.slice(1)));
    expect(backend.requestsTo('DELETE /api/clients/:id').map((request) => request.url)).toEqual(['/api/clients/1']);
    expect(reads()).toBeGreaterThan(before);
  });

  test('a dropped DELETE does not reload', async () => {
    await open();
    // Lets the reminders' own read finish before the count is taken; arriving later, it would look
    // like a reload.
    await settle();
    const before = reads();
    backend.setFailure('DELETE /api/clients/:id', { mode: 'drop' });
    fireEvent.press(screen.getAllByLabelText('Delete client')[0]);
    await answer('Delete');
    await settle(300);
    expect(backend.requestsTo('DELETE /api/clients/:id')).toHaveLength(1);
    expect(reads()).toBe(before);
    expect(names()).toEqual(SEED_NAMES);
    // The single alert is the confirmation question; the failed deletion adds no message.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('the contacts import', () => {
  // Deliberately unsorted, with one lower-case name and one number without digits, so that
  // sorting, cleaning of phones and an empty phone are all covered.
  const BOOK: FakeContact[] = [
    { id: 'k', fullName: 'Kiran', phones: [{ number: '+91 90000-00001' }] },
    { id: 'a', fullName: 'Amit', phones: [{ number: '90000 00002' }] },
    { id: 'r', fullName: 'Ravi', phones: [{ number: '(022) 2345 6789' }] },
    { id: 'b', fullName: 'bala', phones: [{ number: 'ext.' }] },
  ];
  const importSheet = () => within(screen.getByTestId('contacts-import-sheet'));
  // Found by position, because its text changes with the selection from "Import" to "Import 3".
  const importButton = () => importSheet().getAllByRole('button').at(-1)!;
  const rows = () => importSheet().queryAllByTestId(/^contact-/).map((row) => row.props.accessibilityLabel);
  const posted = () => backend.requestsTo('POST /api/clients').map((request) => JSON.parse(request.bodyText));

  // Opening waits on the permission and on reading the book, so the sheet does not appear in the
  // same tick as the press.
  async function openImport() {
    press('Import contacts');
    await eventually(() => expect(isShown('contacts-import-sheet')).toBe(true));
  }

  test('access refused: "Permission needed" and no sheet', async () => {
    fakeContacts.setPermission('denied');
    await open();
    press('Import contacts');
    await eventually(() => expect(alert).toHaveBeenCalledWith('Permission needed', 'Allow contacts access to import clients from your phone.'));
    expect(screen.queryByTestId('contacts-import-sheet')).toBeNull();
    // The book is not touched until access has been granted.
    expect(fakeContacts.reads()).toBe(0);
  });

  test('a contact hidden by the search is still imported; all saved closes the sheet and reloads', async () => {
    fakeContacts.setBook(BOOK);
    await open();
    await openImport();
    expect(importSheet().getByText('Import from Contacts')).toBeTruthy();
    // Sorting ignores case: by character code "bala" would come after "Ravi".
    expect(rows()).toEqual(['Amit', 'bala', 'Kiran', 'Ravi']);
    expect(importButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(importButton()).getByText('Import')).toBeTruthy();

    fireEvent.press(importSheet().getByTestId('contact-b'));
    // The search ignores case and matches inside a name, so "RA" finds Kiran as well as Ravi and
    // hides the already ticked bala.
    fireEvent.changeText(importSheet().getByPlaceholderText('Search contacts'), 'RA');
    expect(rows()).toEqual(['Kiran', 'Ravi']);
    fireEvent.press(importSheet().getByTestId('contact-r'));
    fireEvent.press(importSheet().getByTestId('contact-k'));
    expect(importSheet().getByTestId('contact-k').props.accessibilityState).toMatchObject({ checked: true });
    // Three are counted although only two rows are drawn: the selection belongs to the contacts,
    // not to the visible rows.
    expect(within(importButton()).getByText('Import 3')).toBeTruthy();
    fireEvent.changeText(importSheet().getByPlaceholderText('Search contacts'), 'zz');
    expect(importSheet().getByText('No contacts found.')).toBeTruthy();

    const before = reads();
    fireEvent.press(importButton());
    await eventually(() => expect(isShown('contacts-import-sheet')).toBe(false));
    // Separators go and a leading plus stays: '+91 90000-00001' gives '+919000000001', '(022) 2345
    // 6789' gives '02223456789', and 'ext.' gives an empty phone, which the import accepts
    // although the form would not.
    expect(posted().sort((x, y) => x.name.localeCompare(y.name))).toEqual([
      { mobile: SEED_MOBILE, name: 'bala', phone: '', type: 'client' },
      { mobile: SEED_MOBILE, name: 'Kiran', phone: '+919000000001', type: 'client' },
      { mobile: SEED_MOBILE, name: 'Ravi', phone: '02223456789', type: 'client' },
    ]);
    // The saves go out together, so they land in any order.
    await eventually(() => expect(names().slice(5).sort()).toEqual(['Kiran', 'Ravi', 'bala']));
    expect(names().slice(0, 5)).toEqual(SEED_NAMES);
    expect(reads()).toBeGreaterThan(before);
  });

  test('a partial failure keeps the sheet and only the failed contact selected; the retry posts only that one', async () => {
    fakeContacts.setBook(BOOK);
    await open();
    await openImport();
    for (const id of ['a', 'k', 'r']) fireEvent.press(importSheet().getByTestId(`contact-${id}`));
    // The condition looks at the request body, so Kiran's save drops while the two sent alongside
    // it succeed.
    backend.setFailure('POST /api/clients', { mode: 'drop', when: (request) => request.bodyText.includes('"Kiran"') });
    const before = reads();
    fireEvent.press(importButton());

    await eventually(() => expect(within(importButton()).queryByText('Import 1') !== null).toBe(true));
    expect(screen.getByTestId('contacts-import-sheet')).toBeTruthy();
    expect(importSheet().getByTestId('contact-k').props.accessibilityState).toMatchObject({ checked: true });
    expect(importSheet().getByTestId('contact-a').props.accessibilityState).toMatchObject({ checked: false });
    expect(alert).not.toHaveBeenCalled();
    // The saved contacts show up behind the open sheet, so the list reloads even when part of the
    // import failed.
    await eventually(() => expect(names()).toContain('Amit'));
    expect(reads()).toBeGreaterThan(before);

    backend.clearFailures();
    // Empties the recorded requests in place, so `posted` below sees only the retry.
    backend.requests.length = 0;
    fireEvent.press(importButton());
    await eventually(() => expect(isShown('contacts-import-sheet')).toBe(false));
    expect(posted()).toEqual([{ mobile: SEED_MOBILE, name: 'Kiran', phone: '+919000000001', type: 'client' }]);
  });

  test('500 contacts draw far fewer rows, and the book is read once per opening', async () => {
    // Numbers padded to three digits make the names distinct for the search: "499" matches one
    // contact only.
    fakeContacts.setBook(
      Array.from({ length: 500 }, (_, at) => ({ id: `c${at}`, fullName: `Contact ${String(at).padStart(3, '0')}`, phones: [{ number: `9${at}` }] })),
    );
    await open();
    await openImport();
    // The lower bound matters too, because an empty list would also pass the check for few rows.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(100);
    expect(fakeContacts.reads()).toBe(1);
    // The search covers the whole book held in memory: it finds the last contact without reading
    // again.
    fireEvent.changeText(importSheet().getByPlaceholderText('Search contacts'), '499');
    expect(rows()).toEqual(['Contact 499']);
    expect(fakeContacts.reads()).toBe(1);

    fireEvent.press(importSheet().getByText('Cancel'));
    await openImport();
    // Each opening reads the book anew and starts with an empty search, so contacts changed in
    // between are picked up.
    expect(fakeContacts.reads()).toBe(2);
    expect(importSheet().getByPlaceholderText('Search contacts').props.value).toBe('');
  });
});

describe('the list with replies of the wrong shape', () => {
  // Most cases damage the first client, and the second shows that one bad field does not spoil its
  // neighbour.
  const CLIENTS = {
    clients: [
      {
        id: 1,
        name: 'Priya Sharma',
        phone: '9811122233',
        type: 'client',
        occasion_type: 'birthday',
        occasion_date: '1991-06-01',
        notes: '',
        tags: 'vip',
      },
      { id: 2, name: 'Rahul Mehta', phone: '9822233344', type: 'lead', occasion_type: '', occasion_date: '', notes: '', tags: 'family' },
    ],
  };
  const first = () => within(screen.getByTestId('client-1'));
  const chipLabels = () => chips().getAllByRole('button').map((chip) => within(chip).getByText(/\w/).props.children);

  // Each entry names a field to damage and what must be drawn in its place. A wrong kind counts as
  // empty text: without the date the whole occasion part goes, while without the phone or occasion
  // type only that piece is blank.
  const FIELDS: DrawnField[] = [
    { name: 'name', path: ['clients', 0, 'name'], kind: 'text', showsMissing: () => expect(first().getByTestId('client-name').props.children).toBe('') },
    { name: 'phone', path: ['clients', 0, 'phone'], kind: 'text', showsMissing: () => first().getByText(' · birthday on 1991-06-01') },
    { name: 'occasion type', path: ['clients', 0, 'occasion_type'], kind: 'text', showsMissing: () => first().getByText('9811122233 ·  on 1991-06-01') },
    { name: 'occasion date', path: ['clients', 0, 'occasion_date'], kind: 'text', showsMissing: () => first().getByText('9811122233') },
    { name: 'tags', path: ['clients', 0, 'tags'], kind: 'text', showsMissing: () => expect(chipLabels()).toEqual(['All', 'family']) },
    {
      name: 'type',
      path: ['clients', 1, 'type'],
      kind: 'text',
      // Damages the second client because it is the lead: its avatar has to change to the client
      // one, while on the first client nothing would be seen to change.
      showsMissing: () => within(screen.getByTestId('client-2')).getByTestId('avatar-client'),
    },
  ];

  test.each(wrongKindRows(FIELDS))('a client %s sent as %s', async (_name, _kind, value, field) => {
    // The reply is set before `open`, so even the first load gets the damaged list.
    backend.setFailure('GET /api/clients', replyOf(withValue(CLIENTS, field.path, value)));
    await open();
    expect(cards()).toHaveLength(2);
    field.showsMissing();
    expect(within(screen.getByTestId('client-2')).getByText('9822233344')).toBeTruthy();
    expectNoObjectText();
  });

  test('entries that are no record, or whose id is neither a number nor text, are left out', async () => {
    const body = withNonRecords(CLIENTS, ['clients']);
    // A full copy of a valid client apart from its id, so the id alone can be the reason it is
    // left out. The cast gets the wrong type past the compiler.
    body.clients.push({ ...CLIENTS.clients[1], id: { value: 3 } as unknown as number, name: 'Sunita Rao' });
    backend.setFailure('GET /api/clients', replyOf(body));
    await open();
    expect(names()).toEqual(['Priya Sharma', 'Rahul Mehta']);
  });
});
