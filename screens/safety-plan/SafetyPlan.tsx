import { useEffect, useState } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { Button, Screen, Text, useAppNavigation } from '../../ui';
import { RingTargets } from './RingTargets';
import { ringsFor } from './rings';
import { $page, $pageTitle } from './styles';

/** The plan at a glance: people, things that help and the emergency numbers, as rings. */
export function SafetyPlan() {
  const { navigate } = useAppNavigation();
  const seenSafetyPlanIntro = useAppSelector((state) => state.safetyplan.seenSafetyPlanIntro);
  const { width } = useWindowDimensions();
  // Taken when the screen is created: the rings keep their size, and the intro opens at most once.
  const [rings] = useState(() => ringsFor(width));
  const [opensIntro] = useState(!seenSafetyPlanIntro);

  useEffect(() => {
    if (opensIntro) navigate('Intro');
  }, [opensIntro, navigate]);

  return (
    <Screen title="My Safety Plan" scroll contentStyle={$content} footer={<Button title="Edit" onPress={() => navigate('Step1')} />}>
      <Text style={$pageTitle} level={2}>
        Tap a section to see more
      </Text>
      <RingTargets rings={rings} onSelect={navigate} />
    </Screen>
  );
}

const $content: ViewStyle = { ...$page, alignItems: 'center' };
