import { Image, Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { lumora } from '../../app/config';
import { images } from '../../assets/images';
import { urlOpener } from '../../platform/urlOpener';
import { Button, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, useColumnWidth } from '../../ui';

/** The partner picture's drawn size, and where its words go between the leaf and the arrow. */
const PICTURE = { width: 295, height: 80, wordsFrom: 78, wordsTo: 236 };

/** After each rating, for those who opted in to Lumora: its resources for young people, then on to the tried list. */
export function LocalQuestions() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const windowWidth = useColumnWidth();
  // Narrower windows scale the picture down whole, its words with it.
  const width = Math.min(PICTURE.width, windowWidth - 2 * spacing.l);
  const scale = width / PICTURE.width;
  return (
    <Screen title="Lumora for young people" scroll contentStyle={$content} footer={<Button title="Go to My Activities" onPress={() => navigate('TriedActivities')} />}>
      <Text style={$text(colors)}>Are they feeling anxious? Stressed out? Not sleeping properly?</Text>
      <Text style={$text(colors)}>Lumora has a number of resources to boost the mental wellbeing of young Londoners.</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Lumora for young people"
        onPress={() => urlOpener.open(lumora.youngPeoplePage)}
        style={{ width, height: PICTURE.height * scale }}
      >
        <Image source={images['my-activities/lumora-button']} style={StyleSheet.absoluteFill} accessible={false} aria-hidden />
        <View style={[$words, { left: PICTURE.wordsFrom * scale, width: (PICTURE.wordsTo - PICTURE.wordsFrom) * scale }]}>
          {/* One text over two lines, so that what it shows reads as the link's name. */}
          <Text style={[$name(colors), { fontSize: sizes.title * scale }]} maxFontSizeMultiplier={1.2}>
            Lumora{'\n'}
            <Text style={{ fontSize: sizes.note * scale }} maxFontSizeMultiplier={1.2}>
              for young people
            </Text>
          </Text>
        </View>
      </Pressable>
    </Screen>
  );
}

const $content: ViewStyle = { alignItems: 'center', padding: spacing.l };

const $text = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text, textAlign: 'center', marginBottom: spacing.l }));

const $words: ViewStyle = { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' };

const $name = themed((colors): TextStyle => ({ color: colors.white }));
