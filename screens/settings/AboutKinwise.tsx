import type { ViewStyle } from 'react-native';
import { aboutKinwise } from '../../content/about';
import { urlOpener } from '../../platform/urlOpener';
import { Button, Screen, spacing } from '../../ui';
import { $page, PageTitle, Paragraph } from './pageText';

/** What the app is for and the approach it takes, with a way to its questions and answers. */
export function AboutKinwise() {
  return (
    <Screen title={aboutKinwise.title} scroll contentStyle={$page}>
      <PageTitle>{aboutKinwise.title}</PageTitle>
      {aboutKinwise.paragraphs.map((paragraph) => (
        <Paragraph key={paragraph}>{paragraph}</Paragraph>
      ))}
      <Button title={aboutKinwise.faqButton} onPress={() => urlOpener.open(aboutKinwise.faqUrl)} style={$faqs} />
    </Screen>
  );
}

const $faqs: ViewStyle = { marginTop: spacing.s };
