import { Image, Pressable, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { lumora } from '../../app/config';
import { images } from '../../assets/images';
import { urlOpener } from '../../platform/urlOpener';
import { Button, colors, Screen, sizes, spacing, Text, useAppNavigation } from '../../ui';

/** After each rating, for those who opted in to Lumora: its resources for young people, then on to the tried list. */
export function LocalQuestions() {
  const { navigate } = useAppNavigation();
  return (
    <Screen scroll contentStyle={$content} footer={<Button title="Go to My Activities" onPress={() => navigate('TriedActivities')} />}>
      <Text style={$text}>Are they feeling anxious? Stressed out? Not sleeping properly?</Text>
      <Text style={$text}>Lumora has a number of resources to boost the mental wellbeing of young Londoners.</Text>
      <Pressable accessibilityRole="link" accessibilityLabel="Lumora for young people" onPress={() => urlOpener.open(lumora.youngPeoplePage)}>
        <Image source={images['my-activities/lumora-button']} style={$partnerButton} accessible={false} aria-hidden />
      </Pressable>
    </Screen>
  );
}

const $content: ViewStyle = { alignItems: 'center', padding: spacing.l };

const $text: TextStyle = { color: colors.body, fontSize: sizes.text, textAlign: 'center', marginBottom: spacing.l };

const $partnerButton: ImageStyle = { width: 295, height: 80 };
