// The help screen's texts and chat rules. The chat answers every message with one fixed reply and sends nothing.
export type ChatMessage = { id: string; text: string; sender: 'user' | 'ai' };

export const GREETING: ChatMessage = {
  id: '1',
  text: "Hello! I'm your Kestrova AI assistant. How can I help you today?",
  sender: 'ai',
};

export const REPLY_DELAY_MS = 1000;

/** The one reply; it says plainly that the chat reaches no one, and where to write instead. */
export function chatReply(supportEmail: string): string {
  return (
    'Thanks for reaching out! Messages in this chat are not sent to our team. To reach us, write to ' +
    supportEmail +
    ' through Email Support on this screen.'
  );
}

/** The support mail, to be written in the phone's mail app. */
export function supportMailLink(supportEmail: string): string {
  return 'mailto:' + supportEmail + '?subject=Support%20Request';
}

/** Only text with something besides blanks is sent. */
export function isSendable(text: string): boolean {
  return text.trim() !== '';
}

/** `time` as decimal text, or the next millisecond that no message of the conversation has as its id. */
export function messageId(time: number, conversation: readonly ChatMessage[]): string {
  let id = time;
  while (conversation.some((message) => message.id === String(id))) id += 1;
  return String(id);
}

export type FaqEntry = { id: string; question: string; answer: string };

export const FAQ_ENTRIES: readonly FaqEntry[] = [
  {
    id: 'business-details',
    question: 'How do I change my business details?',
    answer: 'Open the Profile tab and choose Business Profiles to edit your business name, address, logo and contact details.',
  },
  {
    id: 'data-safety',
    question: 'Is my data safe?',
    answer: 'Yes: your data is protected with standard encryption on its way to our servers and while it is stored there.',
  },
  {
    id: 'contact-support',
    question: 'How do I contact support?',
    answer: 'Tap Email Support on this screen to write to our support team; the Live Chat gives quick answers but does not reach the team.',
  },
];
