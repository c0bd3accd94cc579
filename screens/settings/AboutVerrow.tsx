/*
 * Lays out the charity's page from its content entry, ending in a sentence whose last words are a
 * link that opens the web site.
 */
import { aboutVerrow } from '../../content/about';
import { urlOpener } from '../../platform/urlOpener';
import { Screen } from '../../ui';
import { $page, InlineLink, PageTitle, Paragraph } from './pageText';

/** The charity behind the app, and a link to its web site. */
export function AboutVerrow() {
  const { webSite } = aboutVerrow;
  // Each paragraph's text doubles as its key, so no two paragraphs may read the same.
  return (
    <Screen title={aboutVerrow.title} scroll contentStyle={$page}>
      <PageTitle>{aboutVerrow.title}</PageTitle>
      {aboutVerrow.paragraphs.map((paragraph) => (
        <Paragraph key={paragraph}>{paragraph}</Paragraph>
      ))}
      <Paragraph>
        {aboutVerrow.findOutMore}{' '}
        <InlineLink onPress={() => urlOpener.open(webSite.url)}>{webSite.text}</InlineLink>.
      </Paragraph>
    </Screen>
  );
}
