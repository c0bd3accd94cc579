import { useMemo } from 'react';
import { FlatList, type TextStyle, type ViewStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { Button, colors, Screen, spacing, Text, useAppNavigation } from '../../ui';
import { PersonListItem } from './PersonListItem';
import { $bodyText, $pageTitle } from './styles';

/** The people to contact, in the order they were added. */
export function People() {
  const { navigate } = useAppNavigation();
  const step2 = useAppSelector((state) => state.safetyplan.step2);
  const contacts = useMemo(() => Object.entries(step2), [step2]);
  return (
    <Screen footer={<Button title="Add another contact" onPress={() => navigate('Step2', { add: true })} />}>
      <Text style={$title} accessibilityRole="header">
        People I can talk to
      </Text>
      <FlatList
        data={contacts}
        keyExtractor={([id]) => id}
        renderItem={({ item: [id, contact] }) => <PersonListItem id={id} contact={contact} />}
        ListEmptyComponent={<Text style={$bodyText}>No people added.</Text>}
        style={$list}
        contentContainerStyle={contacts.length === 0 ? $emptyList : undefined}
      />
    </Screen>
  );
}

const $title: TextStyle = { ...$pageTitle, marginTop: spacing.l };

const $list: ViewStyle = { flex: 1, borderTopWidth: 1, borderTopColor: colors.band };

const $emptyList: ViewStyle = { flexGrow: 1, justifyContent: 'center' };
