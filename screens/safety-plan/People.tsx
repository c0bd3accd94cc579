import { useMemo } from 'react';
import { FlatList, type TextStyle, type ViewStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { Button, Screen, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { PersonListItem } from './PersonListItem';
import { $bodyText, $pageTitle } from './styles';

/** The people to contact, in the order they were added. */
export function People() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const step2 = useAppSelector((state) => state.safetyplan.step2);
  const contacts = useMemo(() => Object.entries(step2), [step2]);
  return (
    <Screen footer={<Button title="Add another contact" onPress={() => navigate('Step2', { add: true })} />}>
      <Text style={$title(colors)} accessibilityRole="header">
        People I can talk to
      </Text>
      <FlatList
        data={contacts}
        keyExtractor={([id]) => id}
        renderItem={({ item: [id, contact] }) => <PersonListItem id={id} contact={contact} />}
        ListEmptyComponent={<Text style={$bodyText(colors)}>No people added.</Text>}
        style={$list(colors)}
        contentContainerStyle={contacts.length === 0 ? $emptyList : undefined}
      />
    </Screen>
  );
}

const $title = themed((colors): TextStyle => ({ ...$pageTitle(colors), marginTop: spacing.l }));

const $list = themed((colors): ViewStyle => ({ flex: 1, borderTopWidth: 1, borderTopColor: colors.band }));

const $emptyList: ViewStyle = { flexGrow: 1, justifyContent: 'center' };
