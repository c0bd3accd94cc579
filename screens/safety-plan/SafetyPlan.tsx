import { useEffect, useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { Button, Link, Screen, sizes, spacing, Text, themed, useAppNavigation, useColors, useColumnWidth } from '../../ui';
import { hasPlanContent } from './planDocument';
import { RingTargets } from './RingTargets';
import { ringsFor } from './rings';
import { $page, $pageTitle } from './styles';

/** The plan at a glance: people, things that help and the emergency numbers, as rings. */
export function SafetyPlan() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const seenSafetyPlanIntro = useAppSelector((state) => state.safetyplan.seenSafetyPlanIntro);
  const canCopy = useAppSelector((state) => hasPlanContent(state.safetyplan));
  const width = useColumnWidth();
  // Laid out again when the window is resized; the width alone, so that a phone's keyboard leaves them be.
  const rings = useMemo(() => ringsFor(width), [width]);
  // Taken when the screen is created: the intro opens at most once.
  const [opensIntro] = useState(!seenSafetyPlanIntro);

  useEffect(() => {
    if (opensIntro) navigate('Intro');
  }, [opensIntro, navigate]);

  return (
    <Screen title="My Safety Plan" scroll contentStyle={$content} footer={<Button title="Edit" onPress={() => navigate('Step1')} />}>
      <Text style={$pageTitle(colors)} level={2}>
        Tap a section to see more
      </Text>
      <RingTargets rings={rings} onSelect={navigate} />
      {canCopy && <Link title="Print or share my plan" onPress={() => navigate('PrintPlan')} style={$link(colors)} centred />}
    </Screen>
  );
}

const $content: ViewStyle = { ...$page, alignItems: 'center' };

const $link = themed((colors): TextStyle => ({ color: colors.darkBlue, fontSize: sizes.text, textDecorationLine: 'underline', marginTop: spacing.m }));
