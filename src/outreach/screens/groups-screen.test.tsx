/*
 * Drives GroupsScreen through a real route against a test backend, with the system alert and the
 * link opener replaced by spies. Most tests sign in, open the route, wait for a seeded group and
 * then act as a user would. Results are checked on three sides: the drawn screen, the requests the
 * backend received, and the calls the spies recorded. The last block swaps the group list for
 * malformed replies and checks that a bad field spoils no more than itself.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Linking, type AlertButton } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { clientsArea } from '../../../test/backend/routes/clients';
import { expectNoObjectText, replyOf, withNonRecords, withValue, wrongKindRows, type DrawnField } from '../../../test/reply-shapes';
import { openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { GroupsScreen } from './groups-screen';

const backend = startTestBackend();
const ROUTES = libraryRoutes({ groups: GroupsScreen });

let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;

// Must run before the screen opens, so that no dialog or link reaches the real platform modules.
beforeEach(() => {
  // The alert does nothing, so its buttons can be pressed solely through the recorded arguments,
  // as pressDialogButton does.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // spyOn hands back an existing mock when the method already is one, with its old calls still
  // recorded. Clearing makes the exact call counts below start from zero.
  openURL.mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for a seeded name, so the tests can go on with immediate getBy queries instead of waiting
 * for the load themselves.
 */
async function open() {
  await backend.signIn();
  openRoute(ROUTES, '/groups');
  await screen.findByText('Diwali Wishes');
}

/**
 * Finds the id by name in the backend's state, so a test can speak of a group by name while the
 * card is located by its testID.
 */
const card = (name: string) => screen.getByTestId(`group-${backend.stateOf(clientsArea).groups.find((g) => g.name === name)!.id}`);
/**
 * Reads the raw children, which works while the progress line is the Text's single string child.
 */
const progress = () => screen.getByTestId('send-progress').props.children;
/**
 * The pause lets the promise for opening the chat resolve and the session move on before the next
 * check.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByText('Open WhatsApp & Next'));
  await settle(20);
};
/**
 * The third argument of Alert.alert is the button list. Calling onPress stands in for the tap, and
 * call counts the alerts of the test from zero.
 */
const pressDialogButton = (call: number, text: string) =>
  (alert.mock.calls[call][2] as AlertButton[]).find((button) => button.text === text)!.onPress!();

describe('GroupsScreen: cards and the send', () => {
  // The last group holds two ids that belong to no client any more, yet its card still says "2
  // members": the card counts saved ids, not clients found.
  test('counts every saved id, deleted clients included', async () => {
    await open();
    expect(within(card('Diwali Wishes')).getByText('3 members')).toBeTruthy();
    expect(within(card('Hot Leads')).getByText('2 members')).toBeTruthy();
    expect(within(card('Old Policyholders')).getByText('2 members')).toBeTruthy();
  });

  test('a three-member send opens each chat in client-list order with the message edited at the first', async () => {
    // Stored as 4, 2, 1 but expected as 1, 2, 4, so a send that followed the stored order would
    // fail here.
    backend.stateOf(clientsArea).groups[0].member_ids = [4, 2, 1];
    await open();
    fireEvent.press(screen.getByLabelText('Send to Diwali Wishes'));
    expect(screen.getByText('Sending to Diwali Wishes')).toBeTruthy();
    expect(progress()).toBe('1 of 3: Priya Sharma');
    // The message holds characters that matter in a URL: the percent sign must arrive as %25 and a
    // space as %20. It is typed once, at the first member, and has to carry through to the third.
    fireEvent.changeText(screen.getByLabelText('Message'), "Diwali offer: 10% off! Don't miss");

    await pressNext();
    expect(progress()).toBe('2 of 3: Rahul Mehta');
    await pressNext();
    expect(progress()).toBe('3 of 3: Vikram Singh');
    await pressNext();
    // Advancing past the last member ends the session, which closes the sheet without a press on
    // Stop.
    expect(screen.queryByTestId('send-sheet')).toBeNull();
    const text = encodeURIComponent("Diwali offer: 10% off! Don't miss");
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      `whatsapp://send?phone=9811122233&text=${text}`,
      `whatsapp://send?phone=919822233344&text=${text}`,
      `whatsapp://send?phone=9844455566&text=${text}`,
    ]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a chat that did not open keeps the member and the message; a press during an open is ignored', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Send to Hot Leads'));
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hello');
    // Rejects one call; later calls fall back to the resolved default from beforeEach.
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await pressNext();
    expect(alert).toHaveBeenCalledWith('WhatsApp not available', 'Could not open WhatsApp on this device.');
    expect(progress()).toBe('1 of 2: Sunita Rao');
    expect(screen.getByLabelText('Message').props.value).toBe('Hello');

    let opened!: () => void;
    // Holds the open pending until the test calls opened, which is assigned when the screen
    // invokes the mock. The first press therefore has to reach openURL before opened is called.
    openURL.mockImplementationOnce(() => new Promise((resolve) => (opened = () => resolve(true))));
    fireEvent.press(screen.getByText('Open WhatsApp & Next'));
    // Lands while the first open is still pending, so it has to be dropped.
    fireEvent.press(screen.getByText('Open WhatsApp & Next'));
    opened();
    await settle(20);
    // One rejected call plus one held call makes two. A third would mean the second press got
    // through, and would also have skipped a member.
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(progress()).toBe('2 of 2: Meena Iyer');

    fireEvent.press(screen.getByText('Stop'));
    expect(screen.queryByTestId('send-sheet')).toBeNull();
  });

  // The two lists are read together, so losing either one leaves both undrawn. The shared open
  // helper cannot be used, since the group it waits for never appears.
  test.each(['GET /api/groups', 'GET /api/clients'])('a dropped %s ends the spinner on the empty state', async (route) => {
    backend.setFailure(route, { mode: 'drop' });
    await backend.signIn();
    openRoute(ROUTES, '/groups');
    expect(await screen.findByText(/^No groups yet\./)).toBeTruthy();
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  test('a group whose members were all deleted is an "Empty group" and its form ticks nobody', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Send to Old Policyholders'));
    expect(alert).toHaveBeenCalledWith('Empty group', 'This group has no members.');
    expect(screen.queryByTestId('send-sheet')).toBeNull();

    fireEvent.press(screen.getByText('Old Policyholders'));
    expect(screen.getByText('Edit Group')).toBeTruthy();
    // The stored ids match no client row, so no box is ticked although the group is not empty in
    // the backend.
    expect(screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState.checked)).toHaveLength(0);
  });
});

describe('GroupsScreen: the form', () => {
  test('"Missing info" without a name or a tick sends nothing; the form resets on each opening', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('New group'));
    fireEvent.press(screen.getByLabelText('Save'));
    expect(alert).toHaveBeenLastCalledWith('Missing info', 'Give the group a name and pick at least one client.');
    fireEvent.changeText(screen.getByPlaceholderText('Group name (e.g. VIP Clients)'), 'VIP');
    fireEvent.press(screen.getByLabelText('Save'));
    // The first alert came with neither name nor tick, the second with a name but no tick.
    expect(alert).toHaveBeenCalledTimes(2);
    // Gives a stray request time to arrive; without the wait, a count of zero would prove little.
    await settle(50);
    expect(backend.requestsTo('POST /api/groups')).toHaveLength(0);

    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('New group'));
    expect(screen.getByPlaceholderText('Group name (e.g. VIP Clients)').props.value).toBe('');
  });

  test('a new group sends its members in ticked order, closes and shows in the reloaded list', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('New group'));
    fireEvent.changeText(screen.getByPlaceholderText('Group name (e.g. VIP Clients)'), 'Renewals');
    fireEvent.press(screen.getByText('Sunita Rao'));
    fireEvent.press(screen.getByText('Priya Sharma'));
    fireEvent.press(screen.getByText('Meena Iyer'));
    fireEvent.press(screen.getByText('Sunita Rao'));
    // Unticking and ticking again moves a member to the end: 3, 1, 5 becomes 1, 5 and then 1, 5,
    // 3.
    fireEvent.press(screen.getByText('Sunita Rao'));
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Renewals')).toBeTruthy();
    expect(JSON.parse(backend.requestsTo('POST /api/groups')[0].bodyText)).toMatchObject({ name: 'Renewals', memberIds: [1, 5, 3] });
    expect(screen.queryByText('New Group')).toBeNull();
  });

  test('an edit keeps the ids of deleted clients and updates by id', async () => {
    await open();
    fireEvent.press(screen.getByText('Old Policyholders'));
    fireEvent.press(screen.getByText('Rahul Mehta'));
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(backend.requestsTo('PUT /api/groups/:id')).toHaveLength(1));
    const [update] = backend.requestsTo('PUT /api/groups/:id');
    expect(update.url).toBe('/api/groups/104');
    // 91 and 92 have no row in the form but must survive the save, with the newly ticked 2
    // appended after them.
    expect(JSON.parse(update.bodyText)).toEqual({ id: 104, name: 'Old Policyholders', memberIds: [91, 92, 2] });
    await waitFor(() => expect(screen.queryByText('Edit Group')).toBeNull());
  });

  // A refusal is answered and raises a dialog; a dropped request raises none. The sheet must stay
  // open in both cases.
  test.each([
    ['refused', { mode: 'unsuccessful' } as const, [['Error', 'Could not save the group.']]],
    ['not sent', { mode: 'drop' } as const, []],
  ])('a %s creation keeps the sheet with its name and ticks', async (_case, failure, alerts) => {
    backend.setFailure('POST /api/groups', failure);
    await open();
    fireEvent.press(screen.getByLabelText('New group'));
    fireEvent.changeText(screen.getByPlaceholderText('Group name (e.g. VIP Clients)'), 'VIP');
    fireEvent.press(screen.getByText('Priya Sharma'));
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(backend.requestsTo('POST /api/groups')).toHaveLength(1));
    // Lets the failed reply be handled first. Otherwise the sheet might be found open merely
    // because nothing had come back yet.
    await settle();
    expect(alert.mock.calls).toEqual(alerts);
    expect(screen.getByText('New Group')).toBeTruthy();
    expect(screen.getByPlaceholderText('Group name (e.g. VIP Clients)').props.value).toBe('VIP');
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
  });

  test('delete asks first, then removes the group and leaves its clients', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Delete Hot Leads'));
    expect(alert).toHaveBeenCalledWith('Delete Group', 'Remove "Hot Leads"?', [
      { text: 'Cancel', style: 'cancel' },
      expect.objectContaining({ text: 'Delete', style: 'destructive' }),
    ]);
    pressDialogButton(0, 'Delete');
    await waitFor(() => expect(screen.queryByText('Hot Leads') === null).toBe(true), { timeout: 5000 });
    expect(backend.requestsTo('DELETE /api/groups/:id').map((request) => request.url)).toEqual(['/api/groups/102']);
    // Deleting a group must not touch the clients in it.
    expect(backend.stateOf(clientsArea).clients).toHaveLength(6);
  });
});

describe('GroupsScreen with replies of the wrong shape', () => {
  // The second group stays well formed throughout, so finding it proves that a bad neighbour did
  // not take the list down.
  const GROUPS = {
    groups: [
      { id: 101, name: 'Diwali Wishes', member_ids: [1, 2] },
      { id: 102, name: 'Hot Leads', member_ids: [3] },
    ],
  };
  const first = () => within(screen.getByTestId('group-101'));

  // setFailure also serves to substitute a whole reply, and is set before the route opens so that
  // the first load gets it.
  async function openWith(body: object) {
    backend.setFailure('GET /api/groups', replyOf(body));
    await backend.signIn();
    openRoute(ROUTES, '/groups');
    await screen.findByText('Hot Leads');
    expect(within(screen.getByTestId('group-102')).getByText('1 member')).toBeTruthy();
    expectNoObjectText();
  }

  const FIELDS: DrawnField[] = [
    {
      name: 'name',
      path: ['groups', 0, 'name'],
      kind: 'text',
      // A name of the wrong kind is drawn as empty text, which leaves the button's label as "Send
      // to " with nothing after it.
      showsMissing: () => {
        expect(screen.queryByText('Diwali Wishes')).toBeNull();
        expect(first().getByLabelText('Send to ')).toBeTruthy();
      },
    },
  ];

  test.each(wrongKindRows(FIELDS))('a group %s sent as %s', async (_name, _kind, value, field) => {
    await openWith(withValue(GROUPS, field.path, value));
    field.showsMissing();
    expect(first().getByText('2 members')).toBeTruthy();
  });

  // Nothing is coerced into a list: '1,2' is not split and a bare 1 is not wrapped, so the count
  // is 0 while the name still shows.
  test.each([
    ['an object', { ids: [1] }],
    ['null', null],
    ['a number', 1],
    ['text', '1,2'],
  ])('members sent as %s count none', async (_kind, value) => {
    await openWith(withValue(GROUPS, ['groups', 0, 'member_ids'], value));
    expect(first().getByText('0 members')).toBeTruthy();
    expect(first().getByText('Diwali Wishes')).toBeTruthy();
  });

  test('groups that are no record and member ids of neither kind are left out', async () => {
    // Of the four ids, the number 1 and the text '2' count; null and the object do not, which
    // gives 2 members.
    await openWith(withNonRecords(withValue(GROUPS, ['groups', 0, 'member_ids'], [1, null, { id: 2 }, '2']), ['groups']));
    expect(screen.queryAllByTestId(/^group-/).map((node) => node.props.testID)).toEqual(['group-101', 'group-102']);
    expect(first().getByText('2 members')).toBeTruthy();
  });
});
