/*
 * Lists the contacts held in step2 and moves the focus on when one of them disappears. A row
 * deletes through the store, the changed step2 yields a new contacts array, and that runs the
 * effect, which compares the new ids with those shown before.
 */
import { useEffect, useMemo, useRef } from 'react';
import { FlatList, View, type TextStyle, type ViewStyle } from 'react-native';
import { useAppSelector } from '../../app/store/react';
import { announce, Button, focusWithin, Screen, spacing, Text, themed, useAppNavigation, useColors } from '../../ui';
import { PersonListItem } from './PersonListItem';
import { $bodyText, $pageTitle } from './styles';

/** The people to contact, in the order they were added. */
export function People() {
  const colors = useColors();
  const { navigate } = useAppNavigation();
  const step2 = useAppSelector((state) => state.safetyplan.step2);
  // Memoised because the effect below depends on this array's identity and would otherwise run
  // after every render.
  const contacts = useMemo(() => Object.entries(step2), [step2]);
  const rows = useRef(new Map<string, View | null>());
  const addButton = useRef<View>(null);
  // Starts with the ids present at mount, so the effect's first run finds nothing removed.
  const shownIds = useRef(contacts.map(([id]) => id));

  // A deleted row takes the focus with it: it goes on to the row that takes its place, or past the list.
  useEffect(() => {
    const ids = contacts.map(([id]) => id);
    const removedAt = shownIds.current.findIndex((id) => !ids.includes(id));
    // Stored before the early return, so that added contacts are known at the next comparison too.
    shownIds.current = ids;
    if (removedAt === -1) return;
    announce('Contact deleted');
    // Deleting b from a, b, c gives position 1, now held by c. Deleting c gives 2, capped to 1, so
    // b is next. An emptied list gives index -1, hence undefined and the button.
    const next = ids[Math.min(removedAt, ids.length - 1)];
    focusWithin(next === undefined ? addButton.current : (rows.current.get(next) ?? null));
  }, [contacts]);

  return (
    <Screen
      title="People I can talk to – Safety Plan"
      footer={<Button ref={addButton} title="Add another contact" onPress={() => navigate('Step2', { add: true })} />}
    >
      <Text style={$title(colors)} level={2}>
        People I can talk to
      </Text>
      <FlatList
        data={contacts}
        keyExtractor={([id]) => id}
        renderItem={({ item: [id, contact] }) => (
          <View
            ref={(row) => {
              rows.current.set(id, row);
            }}
          >
            <PersonListItem id={id} contact={contact} />
          </View>
        )}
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
