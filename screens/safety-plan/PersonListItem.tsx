import { Image, Pressable, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { images } from '../../assets/images';
import { useAppDispatch } from '../../app/store/react';
import { urlOpener } from '../../platform/urlOpener';
import { sizes, spacing, Text, themed, useAppNavigation, useColors, useColumnWidth } from '../../ui';
import { contactLink } from './contactLink';
import { removeStep2Values, type Contact } from './slice';

export interface PersonListItemProps {
  /** The contact's key in the plan; a contact record may not carry it. */
  id: string;
  contact: Contact;
}

/** Room the name leaves for the two icons and the row's spacing. */
const ICONS_ROOM = 130;

/** One person to contact: a tap on them calls or texts them; the icons remove them or open them for editing. */
export function PersonListItem({ id, contact }: PersonListItemProps) {
  const colors = useColors();
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const width = useColumnWidth();
  const link = contactLink(contact.name, contact.telephone);
  return (
    <View style={$row(colors)}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={link.label}
        onPress={() => urlOpener.open(link.url)}
        style={[$call, { width: width - ICONS_ROOM }]}
      >
        {/* One text with a line break, so that the row's visible words stand in its name in the same order. */}
        <Text style={$name(colors)}>
          <Text>{contact.name}</Text>
          {'\n'}
          <Text style={$telephone}>{contact.telephone}</Text>
        </Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Delete ${contact.name}`} onPress={() => dispatch(removeStep2Values(id))} style={$iconArea}>
        <Image source={images['safety-plan/bin']} style={$icon} accessible={false} aria-hidden />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${contact.name}`} onPress={() => navigate('Step2', { personId: id })} style={$iconArea}>
        <Image source={images[colors.icon('safety-plan/arrow')]} style={$icon} accessible={false} aria-hidden />
      </Pressable>
    </View>
  );
}

const $row = themed((colors): ViewStyle => ({
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingVertical: spacing.s,
  paddingLeft: spacing.l,
  paddingRight: spacing.s,
  borderBottomWidth: 1,
  borderBottomColor: colors.band,
}));

const $name = themed((colors): TextStyle => ({ color: colors.body, fontSize: sizes.text }));

const $telephone: TextStyle = { fontSize: sizes.note, lineHeight: sizes.note + 2 * spacing.xs };

const $call: ViewStyle = { minHeight: sizes.touchTarget, justifyContent: 'center' };

// The icons keep their drawn 35 by 35; the padding makes each a 45 by 45 area of its own.
const $iconArea: ViewStyle = { padding: spacing.xs };

const $icon: ImageStyle = { width: 35, height: 35 };
