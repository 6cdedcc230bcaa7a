/*
 * Exercises the help screen under fake timers: the chat with its delayed canned reply, the FAQ
 * sheet and the support mail link. Each case begins with the chat panel open, so the FAQ and mail
 * cases close it first. Chat cases type and send through small helpers, move the clock by hand and
 * compare the full list of bubbles.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { libraryRoutes } from '../../../test/screen-test-router';
import { SUPPORT_EMAIL } from '../../core/backend/config';
import { FAQ_ENTRIES, GREETING, chatReply } from '../help';
import { HelpScreen } from './help-screen';

const ROUTES = libraryRoutes({ help: HelpScreen });
const REPLY = chatReply(SUPPORT_EMAIL);

/**
 * Lists the bubbles in drawn order as [sender, text]; slice(5) cuts 'chat-', so 'chat-user' gives
 * 'user'. The text is read from the raw children, which keeps leading and trailing spaces for the
 * comparison.
 */
const bubbles = () =>
  screen
    .queryAllByTestId(/^chat-(user|ai)$/)
    .map((bubble) => [bubble.props.testID.slice(5), String(within(bubble).getByText(/.*/s).props.children)]);
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Type a message...'), text);
const send = () => fireEvent.press(screen.getByLabelText('Send message'));

// The fake clock goes in before the screen renders, so a reply falls due only when a case advances
// the time.
beforeEach(() => {
  jest.useFakeTimers();
  renderRouter(ROUTES, { initialUrl: '/help' });
  fireEvent.press(screen.getByLabelText('Live Chat'));
});
afterEach(() => jest.useRealTimers());

describe('HelpScreen chat', () => {
  test('starts from the greeting; blank messages add nothing, schedule nothing and stay in the input', () => {
    expect(bubbles()).toEqual([['ai', GREETING.text]]);
    for (const blank of ['', '   ', '\n\t']) {
      type(blank);
      send();
    }
    // Well past the 1000 ms delay of a reply, so one scheduled for a blank message would have
    // appeared.
    advance(5000);
    expect(bubbles()).toEqual([['ai', GREETING.text]]);
    expect(screen.getByLabelText('Type a message...').props.value).toBe('\n\t');
  });

  test('a message shows as typed, the input empties at once, and the reply comes at 1000 ms, not 999', () => {
    type('  Need help  ');
    send();
    expect(screen.getByLabelText('Type a message...').props.value).toBe('');
    expect(bubbles()).toEqual([['ai', GREETING.text], ['user', '  Need help  ']]);
    advance(999);
    expect(bubbles()).toHaveLength(2);
    advance(1);
    expect(bubbles()).toEqual([['ai', GREETING.text], ['user', '  Need help  '], ['ai', REPLY]]);
    expect(REPLY).toBe(
      `Thanks for reaching out! Messages in this chat are not sent to our team. To reach us, write to ${SUPPORT_EMAIL} through Email Support on this screen.`,
    );
  });

  // The messages go out at 0, 100 and 200 ms, so their replies are due at 1000, 1100 and 1200. The
  // loop ends at 300, and the closed panel then runs to 1300, past all three. A single shared
  // timer would leave fewer replies.
  test('each of three quick messages gets its own reply, also while the panel is closed', () => {
    for (const text of ['one', 'two', 'three']) {
      type(text);
      send();
      advance(100);
    }
    fireEvent.press(screen.getByLabelText('Close chat'));
    advance(1000);
    fireEvent.press(screen.getByLabelText('Live Chat'));
    expect(bubbles().map(([sender, text]) => (sender === 'ai' && text === REPLY ? 'reply' : text))).toEqual([
      GREETING.text,
      'one',
      'two',
      'three',
      'reply',
      'reply',
      'reply',
    ]);
  });
});

describe('HelpScreen FAQs and mail', () => {
  test('the sheet opens with every answer hidden; answers open and close on their own', () => {
    fireEvent.press(screen.getByLabelText('Close chat'));
    fireEvent.press(screen.getByLabelText('FAQs'));
    for (const entry of FAQ_ENTRIES) expect(screen.getByText(entry.question)).toBeTruthy();
    expect(screen.queryByText(FAQ_ENTRIES[0].answer)).toBeNull();
    fireEvent.press(screen.getByText(FAQ_ENTRIES[0].question));
    fireEvent.press(screen.getByText(FAQ_ENTRIES[2].question));
    expect([screen.queryByText(FAQ_ENTRIES[0].answer), screen.queryByText(FAQ_ENTRIES[1].answer), screen.queryByText(FAQ_ENTRIES[2].answer)].map(Boolean)).toEqual([true, false, true]);
    fireEvent.press(screen.getByText(FAQ_ENTRIES[0].question));
    expect(screen.queryByText(FAQ_ENTRIES[0].answer)).toBeNull();
    expect(FAQ_ENTRIES[2].answer).toMatch(/Email Support/);

    // The third answer is still open here, so its absence after reopening shows that closing the
    // sheet forgets which answers were open.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByLabelText('FAQs'));
    expect(screen.queryByText(FAQ_ENTRIES[2].answer)).toBeNull();
  });

  test('"Email Support" opens the support mail, and a refused open is swallowed', async () => {
    fireEvent.press(screen.getByLabelText('Close chat'));
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app takes mailto'));
    expect(screen.getByText(SUPPORT_EMAIL)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Email Support'));
    // Lets the rejected open settle inside act before the checks go on.
    await act(async () => {});
    expect(open).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}?subject=Support%20Request`);
  });
});
