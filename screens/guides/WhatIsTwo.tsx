/*
 * Shows the guide's second explanation page, in whichever of two layouts its content record has,
 * and ends the explanation with a button back to the guide's menu.
 */
import { guides } from '../../content/guides';
import { useAppNavigation } from '../../ui';
import { ExplanationPage, PictureBox } from './ExplanationPage';
import { useGuide } from './guide';
import { ImageBlockList, Paragraph } from './ImageBlockView';

/** The second explanation page; "Done" goes back to the menu and closes both pages. */
export function WhatIsTwo() {
  // The menu's route name differs from guide to guide, such as 'Anxiety' or 'SelfHarm', so it has
  // to come from the context.
  const { category, menuRoute, menuLabel, headerTitle } = useGuide();
  const { navigate } = useAppNavigation();
  // `kind` decides the layout: 'picture' has one picture and one paragraph, the other has lead
  // paragraphs followed by picture blocks.
  const page = guides[category].whatIsTwo;
  return (
    <ExplanationPage title={`${menuLabel} Page 2 of 2 – ${headerTitle}`} button={{ title: 'Done', onPress: () => navigate(menuRoute) }}>
      {page.kind === 'picture' ? (
        <>
          <PictureBox picture={page.picture} />
          <Paragraph text={page.paragraph} />
        </>
      ) : (
        <>
          {page.leadParagraphs.map((text) => (
            <Paragraph key={text} text={text} />
          ))}
          <ImageBlockList blocks={page.blocks} />
        </>
      )}
    </ExplanationPage>
  );
}
