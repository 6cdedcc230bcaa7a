/*
 * Draws three help cards that lead to a chat panel, a mail link and a sheet of questions.
 * HelpScreen owns the conversation, the draft and the flags that show the two panels, while
 * ChatPanel holds no message state and reports typing and sending back through callbacks. A sent
 * draft goes into the conversation at once, and a reply built on the phone follows after
 * REPLY_DELAY_MS. Pending reply timers sit in a shared set so that leaving the screen can cancel
 * them. FaqSheet works apart from the chat, and its items remember for themselves whether they are
 * expanded.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Linking,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SUPPORT_EMAIL } from '../../core/backend/config';
import { useTheme } from '../../core/frame/user-context';
import {
  FAQ_ENTRIES,
  GREETING,
  REPLY_DELAY_MS,
  chatReply,
  isSendable,
  messageId,
  supportMailLink,
  type ChatMessage,
  type FaqEntry,
} from '../help';
import type { IconName } from '../../components/icon-name';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Colour of the dot beside the "Online" text in the chat header; both are fixed, and no state
 * drives them.
 */
const ONLINE = '#22C55E';

/** Live chat, e-mail support and the questions and answers. Calls no backend and stores nothing. */
export function HelpScreen() {
  // Hiding the panel changes this flag alone, so the conversation, the draft and any reply still
  // due survive closing and reopening the chat.
  const [chatOpen, setChatOpen] = useState(false);
  const [faqOpen, setFaqOpen] = useState(false);
  // Seeded with the greeting, so the chat never starts empty. It is kept here and not in ChatPanel
  // because replies may arrive while the panel is hidden.
  const [conversation, setConversation] = useState<ChatMessage[]>([GREETING]);
  // The text field is controlled by this value: clearing it here empties the field in the panel.
  const [draft, setDraft] = useState('');
  // Timers of replies still due. A ref keeps the same Set across renders, and changing it causes
  // no render. The ReturnType form avoids fixing the timer's type, which differs between
  // environments.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Replies due after the screen is gone are dropped with it; a closed panel still gets them.
  useEffect(() => {
    // This is the same Set that sendMessage adds to later, so the cleanup sees timers started long
    // after this effect ran, not just those present at mount.
    const pending = timers.current;
    // The empty dependency list makes this run at unmount and not when a panel closes. Timers that
    // have already fired took themselves out of the set, so only outstanding ones are cleared.
    return () => pending.forEach(clearTimeout);
  }, []);

  // Serves both the send button and the keyboard's submit key. A draft that isSendable rejects
  // stays in the field and starts no timer. The callback depends on the draft and is rebuilt when
  // it changes; without that dependency it would send the text of an older render.
  const sendMessage = useCallback(() => {
    if (!isSendable(draft)) return;
    const text = draft;
    // The id is worked out inside the updater because messageId takes the list the message is
    // about to join. Reading the conversation from the closure instead could pass an outdated list
    // and lose a message added in between.
    setConversation((current) => [...current, { id: messageId(Date.now(), current), text, sender: 'user' }]);
    setDraft('');
    // One timer runs per message, so replies are neither merged nor replaced. Two messages sent
    // within one delay give user, user, ai, ai after the existing entries.
    const timer = setTimeout(() => {
      // The callback runs after the assignment above has finished, so timer is already set here.
      // Removing it keeps the set limited to replies that have not arrived.
      timers.current.delete(timer);
      // The updater form matters most here: the user may have sent more messages during the delay,
      // and the list from the time of sending would erase them.
      setConversation((current) => [
        ...current,
        { id: messageId(Date.now() + 1, current), text: chatReply(SUPPORT_EMAIL), sender: 'ai' },
      ]);
    }, REPLY_DELAY_MS);
    // Registering the timer is what lets the unmount cleanup find it; a timer left out would still
    // fire after the screen is gone.
    timers.current.add(timer);
  }, [draft]);

  // The link is built from the same address that the mail card shows as its second line.
  const openMail = () => {
    // With no mail app to take the link there is nothing more to do.
    Linking.openURL(supportMailLink(SUPPORT_EMAIL)).catch(() => undefined);
  };

  // Both panels stay in the tree and are shown through their visible flag, so opening one changes
  // no route.
  return (
    <ScreenFrame title="Help & Support">
      <View style={styles.cards}>
        <HelpCard icon="chatbubbles-outline" tint="#3B82F6" title="Live Chat" line="Chat with our AI Assistant" onPress={() => setChatOpen(true)} />
        <HelpCard icon="mail-outline" tint="#F59E0B" title="Email Support" line={SUPPORT_EMAIL} onPress={openMail} />
        <HelpCard icon="help-circle-outline" tint="#10B981" title="FAQs" line="Common questions & answers" onPress={() => setFaqOpen(true)} />
      </View>
      <ChatPanel
        visible={chatOpen}
        onClose={() => setChatOpen(false)}
        conversation={conversation}
        draft={draft}
        onDraft={setDraft}
        onSend={sendMessage}
      />
      <FaqSheet visible={faqOpen} onClose={() => setFaqOpen(false)} />
    </ScreenFrame>
  );
}

/**
 * The tint must be a six-digit hex colour, because HelpCard appends two alpha digits to it.
 */
type HelpCardProps = { icon: IconName; tint: string; title: string; line: string; onPress: () => void };

/**
 * The tint colours the icon at full strength and the circle behind it faintly: "#3B82F6" becomes
 * "#3B82F61A", where 1A is 26 of 255, or about 10 percent opacity. The pressed style comes last in
 * the list and dims the whole card.
 */
function HelpCard({ icon, tint, title, line, onPress }: HelpCardProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.surface }, pressed && styles.pressed]}
    >
      <View style={[styles.cardGlyph, { backgroundColor: `${tint}1A` }]}>
        <Ionicons name={icon} size={24} color={tint} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={[styles.cardTitle, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.cardLine, { color: theme.textLight }]}>{line}</Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.textLight} />
    </Pressable>
  );
}

/**
 * The parent holds the data and the panel only displays it. onSend carries no text, since the
 * parent already has the draft through onDraft.
 */
type ChatPanelProps = {
  visible: boolean;
  onClose: () => void;
  conversation: ChatMessage[];
  draft: string;
  onDraft: (text: string) => void;
  onSend: () => void;
};

/**
 * Shows the conversation oldest first and keeps the newest message in view. The modal covers the
 * whole screen, so the panel adds the safe-area insets itself: a top inset of 47 gives the header
 * a top padding of 57. onRequestClose lets the Android back button close the chat as the arrow
 * does.
 */
function ChatPanel({ visible, onClose, conversation, draft, onDraft, onSend }: ChatPanelProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Needed to scroll from code when the content grows, whether through a sent message or a reply.
  // It is null until the list is mounted, hence the optional call.
  const list = useRef<FlatList<ChatMessage>>(null);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        testID="chat-panel"
        style={[styles.screen, { backgroundColor: theme.background }]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <View style={[styles.chatHeader, { backgroundColor: theme.primary, paddingTop: insets.top + 10 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close chat" hitSlop={12} onPress={onClose}>
            <Ionicons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          <View>
            <Text style={styles.chatTitle}>Kestrova Support</Text>
            <View style={styles.online}>
              <View style={styles.onlineDot} />
              <Text style={styles.onlineText}>Online</Text>
            </View>
          </View>
        </View>
        <FlatList
          ref={list}
          data={conversation}
          keyExtractor={(message) => message.id}
          contentContainerStyle={styles.messages}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: true })}
          renderItem={({ item }) => {
            // Any sender other than 'user' falls to the left-hand style, so a new kind of sender
            // would look like support.
            const mine = item.sender === 'user';
            return (
              <View
                testID={`chat-${item.sender}`}
                style={[
                  styles.bubble,
                  mine
                    ? [styles.mine, { backgroundColor: theme.primary }]
                    : [styles.theirs, { backgroundColor: theme.surface }],
                ]}
              >
                <Text style={{ color: mine ? '#FFFFFF' : theme.text }}>{item.text}</Text>
              </View>
            );
          }}
        />
        <View style={[styles.inputRow, { borderTopColor: theme.border, paddingBottom: insets.bottom + 10 }]}>
          <TextInput
            accessibilityLabel="Type a message..."
            placeholder="Type a message..."
            placeholderTextColor={theme.textLight}
            value={draft}
            onChangeText={onDraft}
            onSubmitEditing={onSend}
            style={[styles.input, { backgroundColor: theme.inputBg, borderColor: theme.border, color: theme.text }]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send message"
            onPress={onSend}
            style={[styles.send, { backgroundColor: theme.primary }]}
          >
            <Ionicons name="send" size={18} color="#FFFFFF" />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Lists FAQ_ENTRIES in their given order inside a scroll view. As in the chat panel, the top inset
 * is added here because the modal lies over the normal screen frame.
 */
function FaqSheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View testID="faq-sheet" style={[styles.screen, { backgroundColor: theme.background, paddingTop: insets.top + 12 }]}>
        <View style={styles.sheetHeader}>
          <Text accessibilityRole="header" style={[styles.sheetTitle, { color: theme.text }]}>
            Frequently Asked Questions
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={12} onPress={onClose}>
            <Ionicons name="close" size={26} color={theme.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.faqs}>
          {FAQ_ENTRIES.map((entry) => (
            <FAQItem key={entry.id} entry={entry} />
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The open state belongs to the single item, so several answers can be expanded at once and
 * opening one does not close another. The answer is left out of the tree while collapsed, and
 * accessibilityState tells screen readers which state applies.
 */
function FAQItem({ entry }: { entry: FaqEntry }) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen((shown) => !shown)}
      style={[styles.faq, { backgroundColor: theme.surface }]}
    >
      <View style={styles.faqRow}>
        <Text style={[styles.question, { color: theme.text }]}>{entry.question}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={theme.textLight} />
      </View>
      {open ? <Text style={[styles.answer, { color: theme.textLight }]}>{entry.answer}</Text> : null}
    </Pressable>
  );
}

/**
 * Shared by all components above. Theme colours are absent because they are known only at render
 * time and are added inline. Round shapes use a radius of half their size, such as 48 and 24. A
 * bubble's small corner of 4 lies on the side it is aligned to.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  pressed: { opacity: 0.7 },
  cards: { paddingHorizontal: 16, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 16, gap: 14 },
  cardGlyph: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardLine: { fontSize: 13, marginTop: 2 },
  chatHeader: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingBottom: 12 },
  chatTitle: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
  online: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ONLINE },
  onlineText: { color: '#FFFFFF', fontSize: 12 },
  messages: { padding: 16, gap: 10 },
  bubble: { maxWidth: '80%', paddingHorizontal: 14, paddingVertical: 10, borderRadius: 16 },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingTop: 10, borderTopWidth: 1 },
  input: { flex: 1, borderWidth: 1, borderRadius: 22, paddingHorizontal: 16, paddingVertical: 10, fontSize: 15 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 12 },
  sheetTitle: { fontSize: 20, fontWeight: '700', flex: 1 },
  faqs: { paddingHorizontal: 16, gap: 10, paddingBottom: 32 },
  faq: { borderRadius: 14, padding: 16 },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  question: { flex: 1, fontSize: 15, fontWeight: '600' },
  answer: { fontSize: 14, marginTop: 10, lineHeight: 20 },
});
