/*
 * Holds the text of the children's design code page as a flat list of elements, drawn from top to
 * bottom in array order. The document helpers turn each title, heading and paragraph into a tagged
 * element, and a paragraph mixes plain strings with link runs so that a link can sit inside a
 * sentence. Web addresses come from the app configuration, so they are changed there and not in
 * the prose. Beside the page, `checkBeforeRelease` lists statements that need confirming before a
 * release; it is separate data and does not appear among the page's elements.
 */
import { foundation, regulator } from '../../app/config';
import { heading, link, paragraph, title, type LegalDocument } from './document';

/** What must be confirmed on this page before a release. */
export const checkBeforeRelease: readonly string[] = [
  'The statement of standard 1 ("The best interests of the child should be a primary consideration...") must match the wording of the published Code.',
  'Verrow must confirm that it assesses data protection risks before each release, as standard 2 says.',
];

/**
 * `paragraph` makes one run per argument and inserts nothing between them, so the strings around a
 * link carry their own spaces: 'The ', the link and ' sets out…' become three runs, and dropping a
 * space would join two words. Numbers such as "4." are typed into the headings, and the
 * introduction says "ten of the Code's standards", so adding or removing a numbered section means
 * changing that sentence too. The text also states how the App behaves and quotes the setting
 * “Send anonymous usage data”, which the privacy policy quotes as well; keep both in step with the
 * App.
 */
export const ageAppropriateDesignCode: LegalDocument = [
  title('Age Appropriate Design Code'),

  heading('Age Appropriate Design Code: How Verrow supports and meets the standards of the Information Commissioner’s Code'),
  paragraph(
    'The Information Commissioner’s Office (ICO) is the UK’s regulator for data protection. The ',
    link('ICO’s Age Appropriate Design Code (the Code)', { url: regulator.designCode }),
    ' sets out 15 standards that apps, web sites and other online services likely to be used by children should meet, so that children’s information is protected.',
  ),
  paragraph(
    'Kinwise is written for the families and friends of young people, but young people may see it or use it too. This page explains how Verrow meets the standards of the Code that apply to the App.',
  ),

  heading('Making the online world safer and better for young people with the Age Appropriate Design Code'),
  paragraph(
    'The ',
    link('Age Appropriate Design Code', { url: foundation.designCodeDocument }),
    ' is a statutory code of practice. It asks online services to put children’s best interests first, to collect as little of their information as possible and to set privacy high from the start. The 5Rights Foundation, a charity for children’s rights in the digital world, explains what it means for young people.',
  ),
  paragraph(
    'We welcome it. Young people deserve online services that respect their privacy and their wellbeing, and so do the families and friends who support them.',
  ),

  heading('How Verrow makes sure you are supported as described in the Age Appropriate Design Code'),
  paragraph(
    'We designed the App so that it needs very little information and never needs to know who you are. You do not create an account, and we never ask for a name, an email address or a telephone number. Below, we describe how the App meets ten of the Code’s standards.',
  ),

  heading(
    '1. Best interests of the child: The best interests of the child should be a primary consideration when you design and develop online services likely to be accessed by a child.',
  ),
  paragraph(
    'Kinwise exists to help the families and friends of young people with mental ill health to support them well. Whenever we decide what the App does and what it collects, the young person’s wellbeing comes first.',
  ),

  heading('2. Data protection impact assessments'),
  paragraph(
    'The Code asks organisations to look at the risks their service could bring to children’s information, and to reduce them, before it is launched. We look at the risks of the App, and of each change that affects personal information, before it is released.',
  ),

  heading('3. Age appropriate application'),
  paragraph(
    'The App is written for adults who care for a young person. Because we do not ask anyone’s age, we give everyone who uses it the same high level of protection that the Code asks for children.',
  ),

  heading('4. Transparency'),
  paragraph(
    'Our Privacy Policy and our Simplified Privacy Policy explain in plain words what the App collects and why. The optional questions say, at the moment they are asked, that the answers are anonymous and used only for research, and you can choose not to answer them.',
  ),

  heading('5. Detrimental use of data'),
  paragraph(
    'We never use information from the App in ways that could harm young people or their families. The App shows no advertising, we never sell information, and the App is not designed to keep you using it for longer than is useful to you.',
  ),

  heading('6. Default settings'),
  paragraph(
    'The App starts with privacy set high. You are not signed up to our partner service unless you choose it, the optional questions can be declined with one tap, and your safety plan never leaves your device.',
  ),
  paragraph(
    'The only records sent without a separate choice are your reviews of activities, which contain no names, and the screen and crash reports that help us keep the App working. The screen and crash reports stop at once if you turn off “Send anonymous usage data” in the App’s settings. Our privacy policies say so plainly.',
  ),

  heading('7. Data minimisation'),
  paragraph(
    'We collect only what we need to learn what helps and to keep the App working: reviews of activities and, if you choose to give them, a few anonymous answers about the young person. The App never asks for a name, an email address, a telephone number or a photo, and the people in your safety plan and their numbers stay on your device.',
  ),

  heading('8. Data sharing'),
  paragraph(
    'The App sends information only to Verrow’s own server. It sends nothing to our partner service, Lumora, and we never sell information. Any figures we share with partners are totals that cannot identify anyone.',
  ),

  heading('9. Geolocation'),
  paragraph(
    'The App does not use your device’s location. It asks which county, and in London which borough, the young person lives in only as one of the optional questions, and you can leave it unanswered.',
  ),

  heading('10. Profiling'),
  paragraph(
    'The App builds no profile of anyone and makes no automated decisions about anyone. What it shows you depends only on the choices you make in it, such as the condition you choose to read about.',
  ),

  paragraph(
    'We will keep checking the App against the Code as the App changes, and as the Code and the law change, and we will update this page when we do.',
  ),
  paragraph(
    'We would love to hear your ideas on how we could do better for young people and their families. You can reach us from the Contact Us page in the App’s settings.',
  ),
];
