/*
 * Builds the terms of use as one constant list of blocks: a title, the date of the last update,
 * then headings with numbered clauses and sub-clauses under them. Clauses are made of plain
 * strings mixed with inline pieces, `term` for a defined word and `link` for a way to another
 * document. Facts about the charity come from the app's config, and the emergency clause borrows
 * its wording from the crisis content, so that it changes along with it. The reading-grade test
 * serialises this list and picks the crisis wording out of it again to measure it.
 */
import { verrow } from '../../app/config';
import { crisisPhrases, crisisSentences } from '../crisis';
import { heading, item, link, nestedItem, paragraph, term, title, type LegalDocument } from './document';

/**
 * Clause numbers are typed by hand and not counted, so a clause put in the middle means
 * renumbering those after it, sub-clauses such as 8.1 included. Defined words must come before
 * their use: “Applicable Laws” is set in clause 7 and “Third Party” in clause 11, and later
 * clauses lean on both. Clause 5 is one template string, which lets the reading test measure it
 * whole. Quotation marks inside the texts are curly, because that test ends a text at the first
 * straight double quote. The date at the top comes from config and does not follow an edit made
 * here.
 */
export const termsAndConditions: LegalDocument = [
  title('Terms and Conditions'),
  paragraph(`Last updated: ${verrow.termsUpdated}`),

  heading('Terms of Use'),
  item(
    '1.',
    'These terms and conditions (the ',
    term('“Terms”'),
    ') apply to your use of the Kinwise app (the ',
    term('“App”'),
    '). The App is made by Verrow, a registered charity (charity number ',
    verrow.charityNumber,
    ') whose registered office is at ',
    verrow.registeredOffice,
    ' (',
    term('“Verrow”, “we”, “us” or “our”'),
    '). By downloading or using the App you agree to these Terms. If you do not agree with them, please do not use the App.',
  ),
  item(
    '2.',
    'Please read these Terms together with our ',
    link('Privacy Policy', { route: 'PrivacyPolicy' }),
    ', which explains what information the App collects, why, and how we look after it. You do not need to create an account or give us your name to use the App.',
  ),

  heading('What is Kinwise for?'),
  item(
    '3.',
    'The App is for the families and friends of a young person who has mental ill health. It explains anxiety, depression, self-harm, eating disorders and digital addiction, suggests small activities that may help, and lets you build a safety plan for difficult moments.',
  ),
  item(
    '4.',
    'The App offers general information and ideas. It is not medical advice, a diagnosis or a treatment, and it does not replace a doctor, a mental-health professional or the emergency services. Every young person is different, and something that helps one may not help another.',
  ),
  item(
    '5.',
    `If anyone’s life is at risk, or they may have taken an overdose, ${crisisPhrases.emergency} straight away. Do it ${crisisPhrases.seemWell}. ${crisisSentences.urgent} ${crisisSentences.plan}`,
  ),
  item(
    '6.',
    'Verrow does not provide a helpline or counselling service, and we cannot answer personal questions or help in an emergency through the App or through any of our contact details.',
  ),

  heading('General Rules Relating to Use'),
  item(
    '7.',
    'You may use the App for your own personal, non-commercial purposes, in line with these Terms and with all the laws and regulations that apply in the United Kingdom (the ',
    term('“Applicable Laws”'),
    ').',
  ),
  item('8.', 'When you use the App you must not:'),
  nestedItem(
    '8.1.',
    'copy, change, sell or pass off the App or any part of its content as your own, except as these Terms or the Applicable Laws allow;',
  ),
  nestedItem(
    '8.2.',
    'try to interfere with the App or with our server, or send anything to them that is harmful, such as a virus or other malicious code;',
  ),
  nestedItem(
    '8.3.',
    'use the App for anything unlawful, or type into the comments of an activity review anything that is unlawful or offensive. Those comments are sent to us, so please do not include names, telephone numbers or any other details that could identify you, the young person or anyone else.',
  ),
  item(
    '9.',
    'You are responsible for your own device and for who can use it. Your safety plan and your activity lists are kept only on your device, so anyone who can open the App on it can see them. We suggest that you keep your device locked when you are not using it.',
  ),

  heading('Liability / Disclaimer'),
  item(
    '10.',
    'We take great care over the information in the App and review it from time to time, but we cannot promise that it is complete, free of errors or suitable for your situation.',
  ),
  item(
    '11.',
    'The App links to services run by others, such as helplines, web sites and our partner service Lumora. Each of them is a ',
    term('“Third Party”'),
    ', meaning any person or organisation other than you or us. We do not control Third Parties and are not responsible for what they publish, for the services they give or for how they use your information.',
  ),
  item(
    '12.',
    'We try to keep the App working well, but we do not promise that it will always be available or free of faults. We may change, suspend or withdraw the App, or any part of it, at any time.',
  ),
  item('13.', 'As far as the Applicable Laws allow, we are not responsible for:'),
  nestedItem('13.1.', 'decisions you make, or actions you take or do not take, because of something in the App;'),
  nestedItem('13.2.', 'any loss caused by the App being unavailable, slow or not working as expected;'),
  nestedItem(
    '13.3.',
    'the loss of anything kept on your device, including your safety plan and your activity lists, for example if the App is deleted, the data is reset or the device is lost;',
  ),
  nestedItem('13.4.', 'the content, accuracy or availability of anything provided by a Third Party;'),
  nestedItem(
    '13.5.',
    'damage to your device or to other content on it caused by a virus or similar harmful material, where we have taken reasonable care to prevent it;',
  ),
  nestedItem('13.6.', 'any loss that was not reasonably foreseeable when you began to use the App;'),
  nestedItem(
    '13.7.',
    'any business loss, such as loss of profit, income or business opportunity, because the App is for personal use only;',
  ),
  nestedItem('13.8.', 'any delay or failure caused by events outside our reasonable control.'),
  item(
    '14.',
    'Nothing in these Terms limits or excludes our liability for death or personal injury caused by our negligence, for fraud, or for anything else that the Applicable Laws do not allow us to limit or exclude.',
  ),
  item('15.', 'Because the App is not a substitute for professional care:'),
  nestedItem(
    '15.1.',
    'if you or the young person become much more distressed while using the App, please stop using it and talk to a doctor or a mental-health professional;',
  ),
  nestedItem(
    '15.2.',
    'where the advice of a doctor or other professional who knows the young person differs from anything in the App, please follow their advice.',
  ),
  item('16.', 'Nothing in these Terms affects your legal rights as a consumer.'),

  heading('Intellectual Property'),
  item(
    '17.',
    'The App and everything in it, including its texts, pictures, design and software, belong to Verrow or to those who have allowed us to use their work, and are protected by copyright and other intellectual property laws.',
  ),
  item(
    '18.',
    'You may use the App’s content for your own personal, non-commercial purposes, and share it with the young person and others who support them. Any other use needs our permission in writing.',
  ),

  heading('Privacy'),
  item(
    '19.',
    'Our Privacy Policy, and the Simplified Privacy Policy that says the same in fewer words, explain what information the App collects, how we use it and the rights you have under UK data protection law. You can read both in the App’s settings.',
  ),

  heading('Termination'),
  item(
    '20.',
    'You can stop using the App at any time by deleting it from your device. Deleting the App removes everything it kept on your device, including your safety plan.',
  ),
  item(
    '21.',
    'If the App is used in a way that breaks these Terms, for example to send harmful material to our server, we may stop accepting information sent from that installation of the App.',
  ),
  item(
    '22.',
    'If these Terms end, the clauses that by their nature should continue, including those on liability and intellectual property, will continue to apply.',
  ),

  heading('General'),
  item(
    '23.',
    'We may change these Terms from time to time, for example when the App changes or the Applicable Laws change. The date at the top shows when they were last updated, and the Terms in the latest version of the App apply from then on.',
  ),
  item(
    '24.',
    'You may not transfer your rights under these Terms to anyone else. We may transfer ours to another organisation that will keep to these Terms. No Third Party has any right to enforce these Terms.',
  ),
  item(
    '25.',
    'If a court decides that any part of these Terms cannot be enforced, the rest of the Terms will still apply.',
  ),
  item(
    '26.',
    'If we do not insist straight away that you do something these Terms require, or if we delay taking steps against you, we may still do so later.',
  ),
  item(
    '27.',
    'These Terms are governed by the law of the part of the United Kingdom where you live, and the courts of that part of the United Kingdom may hear any dispute about them.',
  ),
  item(
    '28.',
    'In these Terms, ',
    term('“including”'),
    ' means including but not limited to; ',
    term('“in writing”'),
    ' includes email; and ',
    term('“person”'),
    ' includes an organisation as well as an individual.',
  ),
];
