/*
 * Renders a real `FormSheet` inside the providers it reads insets and theme from, then checks two
 * things: how it can be closed, and when its body starts to scroll.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserProvider } from '../core/frame/user-context';
import { FormSheet, SheetButtons, SheetInput } from './form-sheet';

/**
 * Without initial metrics the provider waits for a native measurement before drawing its children,
 * and none comes in a test.
 */
const INSETS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * `props` is spread last, so a test can override the defaults; "Cancel" and the back key share one
 * `onClose` mock.
 */
function renderSheet(props: { bodyMaxHeight?: number; scrollable?: boolean } = {}) {
  const onClose = jest.fn();
  const onSave = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={INSETS}>
      <UserProvider>
        <FormSheet
          visible
          title="New Client"
          onClose={onClose}
          testID="sheet"
          footer={<SheetButtons onCancel={onClose} onSave={onSave} />}
          {...props}
        >
          <SheetInput placeholder="Name" />
          <Text>Body</Text>
        </FormSheet>
      </UserProvider>
    </SafeAreaProvider>,
  );
  return { onClose, onSave };
}

/** Everything in the sheet's modal that answers a press. */
const pressables = () =>
  screen.UNSAFE_getByType(Modal).findAll((node) => typeof node.props.onPress === 'function' && typeof node.type !== 'string');

describe('FormSheet', () => {
  test('a tap on the dimmed screen does nothing: only the panel answers presses; the back key closes', () => {
    const { onClose } = renderSheet();
    const panel = screen.getByTestId('sheet');
    // Collects the panel and everything under it, so what remains of the modal's pressables is the
    // backdrop's, and there must be none.
    const inPanel = new Set(panel.findAll(() => true));
    const outside = pressables().filter((node) => !inPanel.has(node));
    expect(outside).toEqual([]);
    expect(screen.queryByLabelText('Close')).toBeNull();

    // Stands for the system back key, which reaches the sheet through `onRequestClose`.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a cap of 400', 400, 400],
    ['a cap of 420', 420, 420],
    ['no cap', undefined, undefined],
  ])('the body scrolls past its cap: %s', (_name, bodyMaxHeight, expected) => {
    // Without a cap the sheet passes a null style, which flattens to undefined; the `?.` then
    // gives the expected undefined.
    renderSheet({ bodyMaxHeight });
    expect(StyleSheet.flatten(screen.getByTestId('sheet-body').props.style)?.maxHeight).toBe(expected);
  });
});
