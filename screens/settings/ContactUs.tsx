/*
 * Draws the contact page from the `contactUs` content, top to bottom: the intro, a row with an
 * icon for each contact, the first closing paragraph, the crisis line with its links, then the
 * second closing paragraph. Icon rows and crisis links alike hand their address to
 * `urlOpener.open`. Addresses also serve as React keys, so each must appear once within its own
 * list.
 */
import { Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { contactUs, type ContactRow } from '../../content/about';
import { urlOpener } from '../../platform/urlOpener';
import { Link, Screen, spacing, Text, useColors } from '../../ui';
import { $link, $page, $paragraph, PageTitle, Paragraph } from './pageText';

/** Icon and text are one touch target, so a tap on either opens the same address. */
function ContactLine({ row }: { row: ContactRow }) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={row.text} onPress={() => urlOpener.open(row.url)} style={$row}>
      <Image source={images[row.icon]} style={$icon} testID={row.icon} accessible={false} aria-hidden />
      <Text style={[$paragraph(colors), $link(colors), $rowText]}>{row.text}</Text>
    </Pressable>
  );
}

/** How to reach the people behind the app, and what they cannot offer. */
export function ContactUs() {
  const colors = useColors();
  return (
    <Screen title={contactUs.title} scroll contentStyle={$page}>
      <PageTitle>{contactUs.title}</PageTitle>
      {contactUs.intro.map((text) => (
        <Paragraph key={text}>{text}</Paragraph>
      ))}
      <View style={$rows}>
        {contactUs.rows.map((row) => (
          <ContactLine key={row.url} row={row} />
        ))}
      </View>
      <Paragraph>{contactUs.outro[0]}</Paragraph>
      <Paragraph style={$crisisLine}>{contactUs.crisis.line}</Paragraph>
      <View style={$rows}>
        {contactUs.crisis.contacts.map((contact) => (
          <Link
            key={contact.target}
            title={contact.linkName}
            href={contact.target}
            onPress={() => urlOpener.open(contact.target)}
            style={[$paragraph(colors), $link(colors), $rowText]}
          />
        ))}
      </View>
      <Paragraph>{contactUs.outro[1]}</Paragraph>
    </Screen>
  );
}

const $rows: ViewStyle = { marginBottom: spacing.s };

/**
 * Overrides the space that `Paragraph` puts below itself, so the crisis line sits right above the
 * links it introduces.
 */
const $crisisLine: TextStyle = { marginBottom: 0 };

const $row: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingVertical: spacing.xs,
};

const $icon: ImageStyle = { width: 36, height: 36, marginRight: spacing.m };

/**
 * Takes the width left beside the icon, so long text wraps instead of running off the row. The
 * zero margin has to come after `$paragraph` in the style array, or that style's bottom space
 * would lift the words off the icon's centre.
 */
const $rowText: TextStyle = { flex: 1, marginBottom: 0 };
