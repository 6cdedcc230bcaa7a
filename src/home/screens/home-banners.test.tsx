/*
 * Renders the two banners with mock callbacks and checks which callback a press reaches. Call
 * counts are compared in pairs, so a press that set off both callbacks, or the wrong one, fails
 * the test.
 */
import { fireEvent as press, render as renderView, screen as view } from '@testing-library/react-native';

import { LIGHT_THEME } from '../../core/frame/theme';
import { AnnouncementBanner, OccasionsBanner } from './home-banners';

const theme = LIGHT_THEME;
const pressable = (name: string | RegExp) => view.getByRole('button', { name });

describe('banners', () => {
  test('the announcement cross only dismisses; the strip opens the history', () => {
    const onDismiss = jest.fn();
    const onViewHistory = jest.fn();
    const announcement = { id: 1, message: 'New posters are live!', created_at: '' };
    renderView(<AnnouncementBanner announcement={announcement} onDismiss={onDismiss} onViewHistory={onViewHistory} theme={theme} />);
    // After this press the counts must be 1 and 0; the press on the message then raises only the
    // second, giving 1 and 1.
    press.press(pressable('Dismiss announcement'));
    expect([onDismiss.mock.calls.length, onViewHistory.mock.calls.length]).toEqual([1, 0]);
    press.press(view.getByText('New posters are live!'));
    expect([onDismiss.mock.calls.length, onViewHistory.mock.calls.length]).toEqual([1, 1]);
  });

  test('the occasions banner names the clients and opens through its callback', () => {
    const onPress = jest.fn();
    renderView(<OccasionsBanner occasions={[{ name: 'Asha' }, { name: 'Ravi' }]} onPress={onPress} />);
    // Names are joined by a comma and a space into one sentence. The press lands on the text and
    // is handled by the pressable around it.
    press.press(view.getByText('Asha, Ravi have an occasion coming up — tap to send a wish.'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
