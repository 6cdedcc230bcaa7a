// The privacy policy as the app shows it: fixed text, with the contact address and the in-app deletion path
// taken from the settings and the labels on screen.
import { APP_SETTINGS_TITLE } from './profile-menus';
import { DANGER_ZONE_LABEL, DELETE_ACCOUNT_LABEL } from './settings';

/**
 * Fixed text, not computed: section 7 tells readers that this date changes with the policy, so an
 * edit to the sections needs an edit here too.
 */
export const LAST_UPDATED = 'Last Updated: July 2026';
/**
 * The first step of the deletion path below; the other three steps are imported, so renaming one
 * of those labels changes the policy text with it.
 */
export const PROFILE_TAB_LABEL = 'Profile';

/** Where in the app an account is deleted, step by step as the labels read. */
export const DELETE_ACCOUNT_PATH = [PROFILE_TAB_LABEL, APP_SETTINGS_TITLE, DANGER_ZONE_LABEL, DELETE_ACCOUNT_LABEL].join(' → ');

/** A run of text; `bold` runs stand in the theme's text colour. */
export type Span = { text: string; bold?: boolean };
/**
 * Both kinds carry the same list of runs, so text can be drawn one way for both and `kind` decides
 * only the layout around it.
 */
export type PolicyBlock = { kind: 'paragraph'; spans: Span[] } | { kind: 'bullet'; spans: Span[] };
/**
 * A null `title` marks the introduction, which has no heading; code that draws a section must
 * allow for it.
 */
export type PolicySection = { title: string | null; blocks: PolicyBlock[] };

/**
 * Turns plain strings into spans and passes ready spans through. `paragraph('to ', bold('x'),
 * '.')` gives three runs: "to ", a bold "x" and ".". Nothing is put between the runs, so the
 * caller's strings must hold the spaces.
 */
const paragraph = (...spans: (string | Span)[]): PolicyBlock => ({
  kind: 'paragraph',
  spans: spans.map((span) => (typeof span === 'string' ? { text: span } : span)),
});
/**
 * With a lead, the bullet has a bold run and a plain one that starts with the separating space:
 * `bullet('Twilio', 'delivers')` gives "Twilio" and " delivers". A null or empty lead gives a
 * single plain run without that space.
 */
const bullet = (lead: string | null, text: string): PolicyBlock => ({
  kind: 'bullet',
  spans: lead ? [{ text: lead, bold: true }, { text: ` ${text}` }] : [{ text }],
});
/**
 * For emphasis inside a paragraph; `bullet` marks its own lead and does not need this.
 */
const bold = (text: string): Span => ({ text, bold: true });

/**
 * Builds the whole policy anew on each call, in reading order. Only the last section uses
 * `contactEmail`; section 5 takes the deletion path, which was joined when the module loaded.
 */
export function policySections(contactEmail: string): PolicySection[] {
  // The section numbers are typed into the titles, so adding or moving a section means renumbering
  // the later ones by hand. The SMS and push providers are named in both section 1 and section 3,
  // and section 4 says data is shared with no one beyond the providers named above it; a change of
  // provider therefore touches several places that must agree.
  return [
    {
      title: null,
      blocks: [
        paragraph(
          'This policy explains what Kestrova collects when small business owners and independent agents use the app, and how that information is used.',
        ),
      ],
    },
    {
      title: '1. Information We Collect',
      blocks: [
        paragraph('We collect only what the app needs to work for you:'),
        bullet('Account information:', 'your name, business name and mobile number, given when you register.'),
        bullet(
          'Phone verification:',
          'your mobile number is sent to our SMS provider Twilio so that it can deliver your one-time passcode.',
        ),
        bullet(
          'Business profile and brand kit:',
          'business names, addresses, contact details, logos, colours and, if you add one, your UPI ID.',
        ),
        bullet('Client and lead data:', 'the names, numbers, occasions and notes of the clients and leads you enter.'),
        bullet('Contacts:', "read from your phone only when you choose to import clients from them."),
        bullet('Invoices, quotations and insurance requests:', 'the documents and requests you create.'),
        bullet('Images:', 'pictures you upload and designs you create or edit.'),
        bullet(
          'Push notification token:',
          "an identifier of your device, delivered through Expo's push notification service and Firebase Cloud Messaging, so that we can send you notifications.",
        ),
        bullet('Usage statistics:', 'downloads, shares and similar figures behind your Performance dashboard.'),
      ],
    },
    {
      title: '2. How We Use This Information',
      blocks: [
        bullet(null, 'To run the features of the app you use.'),
        bullet(null, 'To verify your phone number when you sign in.'),
        bullet(null, 'To send you the notifications you have opted into.'),
        bullet(null, 'To show you your own statistics.'),
        paragraph('We do not sell your personal data, and we do not use it for advertising.'),
      ],
    },
    {
      title: '3. Third-Party Services',
      blocks: [
        bullet('Twilio', 'delivers the SMS verification codes.'),
        bullet("Expo's push notification service", 'passes your notifications on to your device.'),
        bullet('Firebase Cloud Messaging (Google)', 'delivers push notifications to Android devices.'),
        paragraph('Each provider receives only the information its function needs.'),
      ],
    },
    {
      title: '4. Data Storage & Security',
      blocks: [
        paragraph(
          'Your data is stored on our own servers and is shared with no one beyond the providers named above. Administrative access to it is protected. No way of storing or sending data is completely secure, so we cannot promise absolute security.',
        ),
      ],
    },
    {
      title: '5. Your Rights — Deleting Your Account',
      blocks: [
        paragraph(
          'You can delete your account and all its data at any time; the deletion is immediate and permanent. In the app, go to ',
          bold(DELETE_ACCOUNT_PATH),
          ', or ask us by e-mail to delete it for you.',
        ),
      ],
    },
    {
      title: "6. Children's Privacy",
      blocks: [paragraph('Kestrova is a business tool for adults and is not directed at children under 13.')],
    },
    {
      title: '7. Changes to This Policy',
      blocks: [
        paragraph(
          'When this policy changes, the "Last Updated" date above changes with it. Continuing to use the app after a change means you accept the updated policy.',
        ),
      ],
    },
    {
      title: '8. Contact Us',
      blocks: [paragraph('If you have any questions about this policy, write to us at ', bold(contactEmail), '.')],
    },
  ];
}
