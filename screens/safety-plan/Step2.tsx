import type { RouteProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { alerts } from '../../platform/alerts';
import { announce, useAppNavigation, type SafetyPlanParams } from '../../ui';
import { addStep2Values, editStep2Values, toggleUpdating, type Contact } from './slice';
import { Step2Form, type Step2Mode, type Step2Person } from './Step2Form';

export interface Step2Props {
  route: RouteProp<SafetyPlanParams, 'Step2'>;
}

const TITLE = 'Safety Plan';

/** The contact to edit, with its id; one removed meanwhile leaves the fields empty. */
function personFor(step2: Record<string, Contact>, id: string): Step2Person {
  const stored: Contact | undefined = step2[id];
  return { id, name: stored?.name ?? '', telephone: stored?.telephone ?? '' };
}

/** Step 2 of the plan: set up after step 1, add from the people list, or edit one contact. */
const NOT_CANCELABLE = { cancelable: false };

export function Step2({ route }: Step2Props) {
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const step2 = useAppSelector((state) => state.safetyplan.step2);
  const personId = route.params?.personId;
  const mode: Step2Mode = personId !== undefined ? 'edit' : route.params?.add === true ? 'add' : 'setup';
  const person = personId !== undefined ? personFor(step2, personId) : undefined;

  // Only the alerts' own buttons close them: a stray tap beside "Contact added"
  // must not drop the contact the carer has just typed.
  const detailsRequired = () =>
    alerts.show(TITLE, 'Contact details required', [{ text: 'OK', onPress: () => dispatch(toggleUpdating()) }], NOT_CANCELABLE);

  const addContact = (name: string, telephone: string) => {
    dispatch(toggleUpdating());
    if (!name || !telephone) {
      detailsRequired();
      return;
    }
    // Stored only once the user has seen it confirmed.
    alerts.show(TITLE, 'Contact added', [
      {
        text: 'OK',
        onPress: () => {
          dispatch(addStep2Values({ name, telephone }));
          dispatch(toggleUpdating());
          announce('Contact added');
        },
      },
    ], NOT_CANCELABLE);
  };

  const editContact = (id: string, name: string, telephone: string) => {
    dispatch(toggleUpdating());
    if (!name || !telephone) {
      detailsRequired();
      return;
    }
    dispatch(editStep2Values({ id, name, telephone }));
    dispatch(toggleUpdating());
    navigate('People');
  };

  const handleSubmit = () =>
    alerts.show(
      TITLE,
      'Your Safety Plan has been set up.',
      [
        {
          text: 'OK',
          onPress: () => {
            navigate('SafetyPlan');
            announce('Your Safety Plan has been set up');
          },
        },
      ],
      NOT_CANCELABLE,
    );

  // A new form when the screen is asked for another contact or use, so its fields start afresh.
  return (
    <Step2Form
      key={`${mode}:${personId ?? ''}`}
      mode={mode}
      person={person}
      addContact={addContact}
      editContact={editContact}
      handleSubmit={handleSubmit}
    />
  );
}
