/*
 * Defines the full privacy policy as a flat list of document elements, along with the rights list
 * that both privacy policies share and a list of points to confirm before release. Contact
 * details, policy dates and web addresses are read from the app configuration, so one change there
 * updates each sentence that uses them. Declaration order matters: the policy array is evaluated
 * while the module loads, and it calls `shortAddress` and spreads `dataSubjectRights` at that
 * moment. Both are constants, so moving either below the policy would throw a ReferenceError on
 * import.
 */
import { regulator, verrow } from '../../app/config';
import { heading, item, mailLink, paragraph, title, webLink, type DocumentElement, type LegalDocument } from './document';

/** An address as a reader would type it: "ico.org.uk/make-a-complaint". */
const shortAddress = (url: string): string => url.replace(/^https:\/\//, '').replace(/\/$/, '');

/** What must be confirmed in both privacy policies before a release. */
export const checkBeforeRelease: readonly string[] = [
  'Verrow’s data protection officer must confirm the lawful bases stated for each kind of record (consent for the optional answers, legitimate interests for the rest) and the retention wording.',
];

/** Shared by both privacy policies, so the two always list the same rights. */
export const dataSubjectRights: readonly DocumentElement[] = [
  item('1.', 'The right to be informed: to be told clearly what information is collected about you and how it is used, as this policy does.'),
  item('2.', 'The right of access: to ask for a copy of the information we hold about you.'),
  item('3.', 'The right to rectification: to have information about you corrected if it is wrong, or completed if it is incomplete.'),
  item('4.', 'The right to erasure: to ask us to delete information about you.'),
  item('5.', 'The right to restrict processing: to ask us to limit how we use information about you.'),
  item('6.', 'The right to data portability: to receive information you gave us in a common format, or to have it passed to another organisation.'),
  item('7.', 'The right to object: to object to our using information about you.'),
  paragraph(
    'UK GDPR also gives you rights about automated decision-making and profiling. The App makes no automated decisions about anyone and builds no profile of anyone.',
  ),
];

/**
 * `...dataSubjectRights` places seven numbered items and a closing paragraph directly in this
 * list; without the spread, an array would sit where one element belongs. Editing a right there
 * changes the other policy too. "Two kinds of record" counts the two paragraphs after it, reviews
 * and optional answers, while usage reports are described apart because the setting stops only
 * those. The complaint address is joined into a plain string, so it is not a link, and
 * `shortAddress` drops its scheme and one final slash. `webLink` and `mailLink` make real links
 * that show the full address.
 */
export const privacyPolicy: LegalDocument = [
  title('Kinwise', 'App Privacy Policy'),
  paragraph(
    'This policy explains what information the Kinwise app (the App) collects, why we collect it and how we look after it. The App is made by Verrow, a registered charity, which is responsible for this information as its controller under the UK General Data Protection Regulation (UK GDPR) and the Data Protection Act 2018.',
  ),
  paragraph(
    'We built the App to need as little information as possible. You do not create an account, and we never ask for your name, your email address or your telephone number. Your safety plan, and almost everything else you type, stays on your device. The little that leaves it is described below, and none of it tells us who you are. If you would like a shorter version of this policy, please read our Simplified Privacy Policy.',
  ),

  heading('Information we collect from you'),
  paragraph(
    'What stays on your device. Your safety plan (the things that help, the people you might contact and their telephone numbers) and your lists of chosen and tried activities are kept on your device, in its secure storage. On a phone this is the storage the phone provides for private information; in a web browser it is kept encrypted in the browser’s own storage. We cannot see your safety plan or your lists, and they are never sent to us; only the records described below are.',
  ),
  paragraph(
    'What the App sends to us. When the App is first started it makes up a random installation identifier. It is not linked to your name, your telephone number or your device’s own identifiers; it only lets us see that two records came from the same installation of the App. Two kinds of record are sent to our server with it, each with the time it was made:',
  ),
  paragraph(
    'Activity reviews: when you mark an activity as tried and say whether it helped, the App sends which activity it was, the activity’s text, your answer (“Yes”, “A little” or “No”) and any comment you write.',
  ),
  paragraph(
    'Optional answers: if you choose to answer the optional questions about the young person you support, the App sends their county (and their London borough, if they live in London), their year of birth, their gender and, if you tell us, how they identify themself, their ethnicity (and any other ethnicity you type), whether they receive professional care or advice, and the partner service you have chosen, if any. If you decline the questions, the App sends a record with every answer left empty.',
  ),
  paragraph(
    'Records wait on your device until it can reach our server, and are sent as soon as it can.',
  ),
  paragraph(
    'Usage and crash reports. Unless you turn them off, the App also tells our server which of its screens are opened, and when you choose or stop using our partner service; these reports are sent together, a few seconds after they happen. If the App goes wrong, it sends a crash report straight away, with technical details of the error, the kind of system it runs on (such as Android, iOS or a web browser) and the time. These reports contain nothing you have typed.',
  ),
  paragraph(
    'To stop them, turn off “Send anonymous usage data” in the App’s settings. From that moment the App sends no screen views, events or crash reports, and drops any still waiting to be sent. Your activity reviews and optional answers are still sent, because you send those on purpose.',
  ),
  paragraph(
    'Like any service on the internet, our server sees the network (IP) address your device uses while it is connected. We use it only to protect the server from misuse, such as too many requests at once, and we do not store it with the records above.',
  ),
  paragraph(
    'Our partner service. If the young person lives in London, you can choose to use our London partner service, Lumora. The App records that choice as described above, but it does not send any of your information to Lumora. If you open Lumora’s web site from the App, Lumora’s own privacy policy applies there.',
  ),
  paragraph(
    'Why we use it. We use these records to learn which activities help families and friends, to understand who the App reaches, to improve the App and to keep it working. Our research uses totals that cannot identify anyone. We never sell information, and we do not use it for advertising.',
  ),
  paragraph(
    'The optional answers are given only if you choose to give them, so we rely on your consent for them, and you can change or clear them at any time. Some of them, such as ethnicity, are sensitive, which is one reason why they are optional and are never linked to a name. For activity reviews, usage and crash reports we rely on our legitimate interest, as a charity, in making the App useful and reliable for the people who use it.',
  ),
  paragraph('Your rights. Under UK GDPR and the Data Protection Act 2018 you have these rights over personal information about you:'),
  ...dataSubjectRights,
  paragraph(
    'Because we do not know who you are, and the App does not show its installation identifier, we usually cannot tell which records came from you. You can still contact our data protection officer at ',
    mailLink(verrow.dataProtectionMail),
    ' about any of these rights, and we will explain what we can do. In the App itself, you can change or clear your optional answers at any time under “Change Your Optional Questions” in its settings, and deleting the App removes everything it kept on your device.',
  ),

  heading('Confidentiality and security'),
  paragraph(
    'We treat every record as confidential, even though it does not say who you are. Only the people at Verrow who need the records for the purposes above can see them, and anyone who runs our server for us may use them only as we instruct and must keep them secure.',
  ),
  paragraph(
    'The App sends records to our own server and to no one else. On your device, it keeps your information in the secure storage described above. Anyone who can open the App on your device can see your safety plan. You can turn on “Lock Kinwise” in the App’s settings, so that it asks for a PIN of your own; this keeps out someone who picks up your device, but it is not encryption against someone who copies your device’s storage, so please keep your device itself locked when you are not using it.',
  ),
  paragraph(
    'If you think that information from the App has been put at risk, please tell our data protection officer straight away at ',
    mailLink(verrow.dataProtectionMail),
    '.',
  ),

  heading('Where we store your data'),
  paragraph(
    'Your safety plan, your activity lists and your ratings are stored on your device only. Records waiting to be sent are stored there too, until they reach our server.',
  ),
  paragraph(
    'The records we receive are stored on Verrow’s server. If information is ever stored or handled outside the United Kingdom, we will make sure that it is protected in the ways UK data protection law requires.',
  ),
  paragraph(
    'We keep the records for as long as they help our research and the running of the App, and we regularly review whether we still need them. Any figures we share or publish are totals that cannot identify anyone. Resetting your activity data in the App’s settings clears your lists on your device; reviews already sent to us are not affected.',
  ),

  heading('Changes to our privacy policy'),
  paragraph(`This policy took effect on ${verrow.privacyEffective} and was last changed on ${verrow.privacyUpdated}.`),
  paragraph(
    'We may change it when the App or the law changes. The latest version is always in the App’s settings, and if a change makes a real difference to what the App collects, we will explain it here.',
  ),

  heading('Contact'),
  paragraph(
    'If you have any questions about this policy or about how we use information, please write to our data protection officer at ',
    mailLink(verrow.dataProtectionMail),
    ', or by post to: ',
    verrow.postalAddress,
    '.',
  ),

  heading('Updates, queries, comments and complaints'),
  paragraph(
    'We welcome your comments and questions, and if you are unhappy with how we have used information we will always try to put things right. Please contact us first, using the details above.',
  ),
  paragraph(
    `You also have the right to complain to the Information Commissioner’s Office (ICO), the UK’s regulator for data protection. You can raise a concern with the ICO at ${shortAddress(regulator.concernPage)}.`,
  ),
  paragraph('You can find out more about Verrow and its work at ', webLink(verrow.webSite), '.'),
];
