/*
 * Looks up the guide's first explanation page by category and shows its picture above its
 * paragraphs, with a button leading on to the second page.
 */
import { guides } from '../../content/guides';
import { useAppNavigation } from '../../ui';
import { ExplanationPage, PictureBox } from './ExplanationPage';
import { useGuide } from './guide';
import { Paragraph } from './ImageBlockView';

/** The first explanation page: what the condition is. */
export function WhatIsOne() {
  const { category, menuLabel, headerTitle } = useGuide();
  const { navigate } = useAppNavigation();
  // Each paragraph's text is also its React key, so texts within a page must differ.
  const page = guides[category].whatIsOne;
  return (
    <ExplanationPage title={`${menuLabel} – ${headerTitle}`} button={{ title: 'Next', onPress: () => navigate('WhatIsTwo') }}>
      <PictureBox picture={page.picture} />
      {page.paragraphs.map((text) => (
        <Paragraph key={text} text={text} />
      ))}
    </ExplanationPage>
  );
}
