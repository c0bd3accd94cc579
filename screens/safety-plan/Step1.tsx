import type { RouteProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { alerts } from '../../platform/alerts';
import { useAppNavigation, type SafetyPlanParams } from '../../ui';
import { addStep1Values } from './slice';
import { Step1Form } from './Step1Form';

export interface Step1Props {
  route: RouteProp<SafetyPlanParams, 'Step1'>;
}

/** Step 1 of the plan: set up after the intro or the overview's "Edit", edited from "Things". */
export function Step1({ route }: Step1Props) {
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const step1 = useAppSelector((state) => state.safetyplan.step1);
  const add = route.params?.add === true;

  const handleSubmit = (text: string) => {
    if (!text) {
      alerts.show('Safety Plan', 'Please write down things you can do to help the person you would like to support', [{ text: 'OK' }]);
      return;
    }
    // Kept as typed: a text of blanks alone is the user's to keep.
    dispatch(addStep1Values(text));
    if (add) navigate('Things');
    else navigate('Step2');
  };

  return <Step1Form step1={step1} add={add} handleSubmit={handleSubmit} />;
}
