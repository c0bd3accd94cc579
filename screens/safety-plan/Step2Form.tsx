import { useId, useState } from 'react';
import { TextInput, View, type TextStyle, type ViewStyle } from 'react-native';
import { Button, describedBy, Screen, spacing, Text, themed, useColors } from '../../ui';
import { STEP2_EXAMPLES } from './examples';
import { $bodyText, $exampleText, $field, $fieldLabel, $page, $pageTitle } from './styles';

/** Set-up is the second step of the first set-up; add and edit come from the people list. */
export type Step2Mode = 'setup' | 'add' | 'edit';

export interface Step2Person {
  /** Absent for a new contact. */
  id?: string;
  name: string;
  telephone: string;
}

export interface Step2FormProps {
  mode: Step2Mode;
  /** Copied into the fields once, when the form is created; none leaves them empty. */
  person?: Step2Person;
  addContact: (name: string, telephone: string) => void;
  editContact: (id: string, name: string, telephone: string) => void;
  handleSubmit: () => void;
}

const SCREEN_TITLES: Record<Step2Mode, string> = { setup: 'Step 2: people to contact', add: 'Add contact', edit: 'Edit contact' };

/** One contact at a time: a name and a number, with examples of whom to add. */
export function Step2Form({ mode, person, addContact, editContact, handleSubmit }: Step2FormProps) {
  const colors = useColors();
  const [name, setName] = useState(person?.name ?? '');
  const [telephone, setTelephone] = useState(person?.telephone ?? '');
  const examplesId = useId();

  // Both empty the fields at once, whatever the screen makes of the contact.
  const onAddContact = () => {
    addContact(name, telephone);
    setName('');
    setTelephone('');
  };
  const onEditContact = () => {
    if (person?.id !== undefined) editContact(person.id, name, telephone);
    setName('');
    setTelephone('');
  };

  const footer =
    mode === 'edit' ? (
      <Button title="Edit this contact" onPress={onEditContact} />
    ) : (
      <>
        <Button title="Add this contact" onPress={onAddContact} backgroundColor={mode === 'setup' ? colors.darkBlue : undefined} />
        {mode === 'setup' && <Button title="Done" onPress={handleSubmit} style={$secondButton} />}
      </>
    );

  return (
    <Screen title={`${SCREEN_TITLES[mode]} – Safety Plan`} scroll contentStyle={$page} footer={footer}>
      {mode === 'setup' ? (
        <>
          <Text style={$pageTitle(colors)} level={2}>
            Step 2
          </Text>
          <Text style={$bodyText(colors)}>Create a list of helpful people, websites or numbers.</Text>
        </>
      ) : (
        <Text style={$pageTitle(colors)} level={2}>
          {`${mode === 'add' ? 'Add' : 'Edit'} contact`}
        </Text>
      )}
      <Text style={$fieldLabel(colors)}>Name</Text>
      <TextInput value={name} onChangeText={setName} accessibilityLabel="Name" {...describedBy(examplesId)} style={$lineField(colors)} />
      <Text style={$fieldLabel(colors)}>Telephone</Text>
      <TextInput
        value={telephone}
        onChangeText={setTelephone}
        accessibilityLabel="Telephone"
        keyboardType="phone-pad"
        style={$lineField(colors)}
      />
      <View id={examplesId}>
        <Text style={$exampleText(colors)}>E.g.</Text>
        {STEP2_EXAMPLES.map((line) => (
          <Text key={line} style={$exampleText(colors)}>
            {line}
          </Text>
        ))}
      </View>
    </Screen>
  );
}

const $lineField = themed((colors): TextStyle => ({ ...$field(colors), height: 50 }));

const $secondButton: ViewStyle = { marginTop: spacing.s };
