/*
 * Exercises showDialog on both sides of its platform branch. The phone case expects the argument
 * lists to reach Alert.alert unchanged; the web cases swap the browser's two dialog functions for
 * mocks and record which button action runs. Platform.OS is state shared by all the cases, so each
 * sets it before calling and the outer afterEach puts it back.
 */
import { Alert, Platform } from 'react-native';

import { showDialog } from './dialog';

describe('showDialog', () => {
  const platform = Platform.OS;
  afterEach(() => {
    // A plain assignment is not undone by restoreAllMocks, which handles the Alert spy, so the
    // saved value is written back by hand.
    Platform.OS = platform;
    jest.restoreAllMocks();
  });

  it('on the phone hands the texts and buttons to Alert.alert as given', () => {
    Platform.OS = 'android';
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Cancel', style: 'cancel' as const }, { text: 'Delete', style: 'destructive' as const }];
    showDialog('Delete draft?', 'This cannot be undone.', buttons);
    showDialog('Saved', 'Your brand kit has been updated.');
    // The second entry has exactly two elements: a trailing undefined for the absent buttons would
    // change the array length and fail here.
    expect(alert.mock.calls).toEqual([
      ['Delete draft?', 'This cannot be undone.', buttons],
      ['Saved', 'Your brand kit has been updated.'],
    ]);
  });

  describe('on the web', () => {
    beforeEach(() => {
      Platform.OS = 'web';
      window.alert = jest.fn();
      window.confirm = jest.fn();
    });

    it.each([
      [true, 'delete'],
      [false, 'cancel'],
    ])('a confirmation answered %s runs %s', (answer, ran) => {
      (window.confirm as jest.Mock).mockReturnValue(answer);
      const pressed: string[] = [];
      showDialog('Delete draft?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => pressed.push('delete') },
      ]);
      expect(window.confirm).toHaveBeenCalledWith('Delete draft?\n\nThis cannot be undone.');
      expect(pressed).toEqual([ran]);
    });

    it('a confirmation without a cancel style takes its first button as cancel', () => {
      (window.confirm as jest.Mock).mockReturnValue(false);
      const pressed: string[] = [];
      showDialog('Remove?', undefined, [
        { text: 'Keep', onPress: () => pressed.push('keep') },
        { text: 'Remove', onPress: () => pressed.push('remove') },
      ]);
      // Without a message the text is the title alone, with no blank line after it. No button is
      // marked, so "Keep", the first, answers a refusal.
      expect(window.confirm).toHaveBeenCalledWith('Remove?');
      expect(pressed).toEqual(['keep']);
    });

    it('an alert shows its texts, then runs its one button', () => {
      const pressed: string[] = [];
      showDialog('Error', 'Could not share.', [{ text: 'OK', onPress: () => pressed.push('ok') }]);
      showDialog('Saved');
      expect((window.alert as jest.Mock).mock.calls).toEqual([['Error\n\nCould not share.'], ['Saved']]);
      expect(pressed).toEqual(['ok']);
      expect(window.confirm).not.toHaveBeenCalled();
    });
  });
});
