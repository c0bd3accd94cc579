/*
 * Draws the help directory of the guide found in the context, one titled group per section and one
 * box per entry, in the order helpDirectory returns them. The store is read through a selector, so
 * a change of service redraws the screen while it is open.
 */
import { useMemo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { hasSelectedService } from '../../app/services/slice';
import { useAppSelector } from '../../app/store/react';
import { helpDirectory } from '../../content/help';
import { Screen, spacing, Title } from '../../ui';
import { useGuide } from './guide';
import { HelpEntryBox } from './HelpEntryBox';

/** Where to turn for the guide's condition; the partner service leads once the user has chosen it. */
export function FurtherHelp() {
  const { category, headerTitle } = useGuide();
  // Only whether a service is chosen goes on to the directory, not which one.
  const partnerSelected = hasSelectedService(useAppSelector((state) => state.services));
  const sections = useMemo(() => helpDirectory(category, { partnerSelected }), [category, partnerSelected]);
  return (
    <Screen title={`Further help – ${headerTitle}`} scroll contentStyle={$directory}>
      {sections.map((section) => (
        <View key={section.heading}>
          <Title title={section.heading} />
          {section.entries.map((entry, index) => (
            <HelpEntryBox key={index} entry={entry} />
          ))}
        </View>
      ))}
    </Screen>
  );
}

const $directory: ViewStyle = { paddingBottom: spacing.l };
