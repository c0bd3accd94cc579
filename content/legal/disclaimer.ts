/*
 * Holds the short notice on the limits of the App, as a title followed by plain paragraphs in the
 * shared legal document format.
 */
import { paragraph, title, type LegalDocument } from './document';

/**
 * The tests expect exactly four paragraphs after the title and no headings, so a further paragraph
 * or a heading needs a change there too.
 */
export const disclaimer: LegalDocument = [
  title('Discliamer'),
  paragraph(
    'Kinwise is meant for education and early support. It can also be used alongside a plan agreed with the young person’s clinician, but it does not replace professional care, and it is not a service for emergencies.',
  ),
  paragraph(
    'If you or the young person feel much more distressed while using the App, please stop using it and talk to someone you trust or to a professional.',
  ),
  paragraph(
    'If you think that the young person, or you, may have a mental-health problem, please talk to a mental-health professional or to your doctor.',
  ),
  paragraph(
    'If a doctor, therapist or other professional is involved in the young person’s care, please let them know that you are using the App.',
  ),
];
