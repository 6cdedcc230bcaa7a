/*
 * Tests the client picker through a small host form on its own route, with the client list served
 * by the test backend. Each test signs in, opens the route and presses the button, then judges the
 * result by the picker's heading and by the form state, which the host prints as JSON.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { startTestBackend } from '../../../test/backend/harness';
import { OTHER_MOBILE } from '../../../test/backend/fixtures';
import { eventually, openRoute, settle } from '../../../test/route-test-helpers';
import { libraryRoutes } from '../../../test/screen-test-router';
import { withPickedClient, type ClientFields } from '../picked-client';
import { ClientPicker, useClientPicker } from './client-picker';

const backend = startTestBackend();

function Form() {
  // Starts with typed values, so a pick visibly replaces the id, name and phone while the address
  // must survive.
  const [form, setForm] = useState<ClientFields & { clientAddress: string }>({
    clientId: null,
    clientName: 'Typed name',
    clientPhone: '000',
    clientAddress: '14 MG Road',
  });
  // The updater form merges the pick into the latest form state, not into the one captured at
  // render.
  const { openPicker, pickerProps } = useClientPicker((client) => setForm((current) => withPickedClient(current, client)));
  return (
    <>
      <Pressable accessibilityRole="button" onPress={openPicker}>
        <Text>Pick from Clients</Text>
      </Pressable>
      <Text testID="form">{JSON.stringify(form)}</Text>
      <ClientPicker {...pickerProps} />
    </>
  );
}

const form = () => JSON.parse(screen.getByTestId('form').props.children);
const pickerOpen = () => screen.queryByText('Pick a Client') !== null;

/**
 * Returns without promising that the list has arrived, which is why the tests poll with
 * eventually.
 */
async function openPicker() {
  openRoute(libraryRoutes({ form: Form }), '/form');
  await act(async () => fireEvent.press(screen.getByText('Pick from Clients')));
}

test('lists the clients with their phones; a pick copies id, name and phone and keeps the address', async () => {
  await backend.signIn();
  await openPicker();
  await eventually(() => expect(pickerOpen()).toBe(true));
  // One opening costs exactly one request.
  expect(backend.requestsTo('GET /api/clients')).toHaveLength(1);
  expect(screen.getByText('Priya Sharma')).toBeTruthy();
  expect(screen.getByText('+919822233344')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Rahul Mehta')));
  expect(pickerOpen()).toBe(false);
  expect(form()).toEqual({ clientId: 2, clientName: 'Rahul Mehta', clientPhone: '+919822233344', clientAddress: '14 MG Road' });
});

test('no saved clients shows the empty text; Close closes', async () => {
  await backend.signIn('9000000001');
  await openPicker();
  await eventually(() => expect(screen.getByText('No clients saved yet.')).toBeTruthy());
  await act(async () => fireEvent.press(screen.getByText('Close')));
  expect(pickerOpen()).toBe(false);
  expect(form().clientName).toBe('Typed name');
});

test('a list that cannot be fetched does not open the picker', async () => {
  // Silences the warning and makes it observable: its call is the sign that the fetch has failed.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await backend.signIn(OTHER_MOBILE);
  backend.setFailure('GET /api/clients', { mode: 'drop' });
  await openPicker();
  await eventually(() => expect(console.warn).toHaveBeenCalled());
  // Gives remaining work time to finish; checking at once could pass merely because the picker had
  // not opened yet.
  await settle();
  expect(pickerOpen()).toBe(false);
  jest.restoreAllMocks();
});
