/*
 * Builds the short privacy policy as one constant list of blocks, put together once when the
 * module loads. A title comes first, then headings, each followed by its paragraphs, all made by
 * the helpers of `./document`. Mail addresses, dates, the charity number and the regulator's page
 * are read from the app's config, so a change there reaches this text without an edit here. The
 * rights under data protection law are the full policy's own blocks, shared rather than copied, so
 * the two documents cannot drift apart on them. Nothing here runs after loading: other code only
 * reads the list.
 */
import { kinwise, regulator, verrow } from '../../app/config';
import { heading, link, mailLink, paragraph, title, type LegalDocument } from './document';
import { dataSubjectRights } from './privacy';

/**
 * The order of the list is the order of reading, and the title has to stay first: the
 * accessibility walk looks for a document's title in its first block. A paragraph with a link is
 * given in pieces, and the strings beside the link carry their own spaces and punctuation, as in
 * “write to ”, the link, then “.”. `dataSubjectRights` is spread because it is itself a list of
 * blocks; without the dots a list would sit inside the list. Setting names such as “Lock Kinwise”
 * are plain text here, so renaming a setting means changing these sentences too.
 */
export const simplifiedPrivacyPolicy: LegalDocument = [
  title('Kinwise', 'Simplified Privacy Policy'),

  heading('What is a Privacy Policy and what does it cover?'),
  paragraph(
    'A privacy policy tells you what information an organisation collects, what it does with it and what your rights are. This one covers the Kinwise app (the App), made by the charity Verrow. It says the same as our full Privacy Policy, in fewer words.',
  ),

  heading('What information do we collect?'),
  paragraph(
    'You do not need an account, and we never ask for your name, your email address or your telephone number. Your safety plan and almost everything else you type stay on your device, and we cannot see them.',
  ),
  paragraph(
    'The App sends us only: your reviews of activities (which activity, its text, whether it helped and any comment); your optional answers about the young person, if you choose to give them (county and London borough, year of birth, gender and how they identify themself, ethnicity, whether they receive professional care, and the partner service you have chosen, if any); which screens of the App are opened and whether you choose our partner service; and crash reports when something goes wrong.',
  ),
  paragraph(
    'The screen and crash reports are sent a few seconds after they happen. You can stop them at any time: turn off “Send anonymous usage data” in the App’s settings. Reviews and answers are still sent, because you send those on purpose.',
  ),
  paragraph(
    'These are sent with a random number that the App makes up when it is first started. It does not say who you are.',
  ),

  heading('How do we use your information?'),
  paragraph(
    'We use it to learn which activities help families and friends, to understand who the App reaches, to improve the App and to keep it working. Our research uses totals that cannot identify anyone. We never sell information, and we do not use it for advertising.',
  ),

  heading('How do we share information with partners, vendors, service providers and third parties?'),
  paragraph(
    'The App sends your information only to our own server. It does not send anything to our partner service, Lumora, even if you choose to use it. Anyone who runs our server for us may use the information only as we instruct. Any figures we share with partners or publish are totals that cannot identify anyone.',
  ),

  heading('How can you manage or delete your information and exercise your rights?'),
  paragraph('UK data protection law (UK GDPR and the Data Protection Act 2018) gives you these rights:'),
  ...dataSubjectRights,
  paragraph(
    'You can change or clear your optional answers at any time in the App’s settings, and deleting the App removes everything it kept on your device. We do not know who you are, so we usually cannot tell which records we received came from you, but our data protection officer will explain what we can do: write to ',
    mailLink(verrow.dataProtectionMail),
    '.',
  ),

  heading('How long do we keep your information for?'),
  paragraph(
    'What is on your device stays there until you delete it or delete the App. We keep the records sent to us for as long as they help our research and the running of the App, and we regularly review whether we still need them.',
  ),

  heading('Your Privacy and Security'),
  paragraph(
    'The App keeps your information in your device’s secure storage. Anyone who can open the App on your device can see your safety plan, so please keep your device locked, and you can turn on “Lock Kinwise” in the App’s settings so that it asks for a PIN. That lock keeps out someone who picks up your device, but it is not encryption against someone who copies its storage. If you think that information from the App has been put at risk, please tell our data protection officer straight away at ',
    mailLink(verrow.dataProtectionMail),
    '.',
  ),

  heading('Changes to our privacy policy'),
  paragraph(
    `Our privacy policy took effect on ${verrow.privacyEffective} and was last changed on ${verrow.privacyUpdated}. If we change it, the latest version will always be in the App’s settings.`,
  ),

  heading('Contact'),
  paragraph(
    'If you have any questions about how we use information, please write to our data protection officer at ',
    mailLink(verrow.dataProtectionMail),
    '.',
  ),

  heading('Updates, queries, comments and complaints'),
  paragraph(
    'We would love to hear your comments and ideas about the App: write to us at ',
    mailLink(kinwise.contactMail),
    '. If you are unhappy with how we have used information, please tell us first and we will try to put things right.',
  ),
  paragraph(
    'You also have the right to ',
    link('raise a concern with the Information Commissioner’s Office', { url: regulator.concernPage }),
    ' (ICO), the UK’s regulator for data protection.',
  ),
  paragraph(
    `Verrow is a registered charity (charity number ${verrow.charityNumber}). Our registered office is at ${verrow.registeredOffice}.`,
  ),
];
