import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { answersOf, type OptionalAnswers } from '../../app/settings/slice';
import { Screen, useAppNavigation, type RootParams } from '../../ui';
import { declineAnswers, forwardOnOpen, submitAnswers } from './answers';
import { OptionalQuestionsForm } from './OptionalQuestionsForm';

/** How long the screen stays blank before the form is drawn. */
const LOADING_MS = 500;

/**
 * The questions about the young person, at first use (root route) and from the
 * settings menu (`appSettings`). On the root route it sends on at once those who
 * have done the questions, or who came by a London link and have not.
 */
export function OptionalQuestions({ route }: { route: RouteProp<RootParams, 'OptionalQuestions'> }) {
  const fromSettings = route.params?.appSettings === true;
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const settings = useAppSelector((state) => state.settings);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!fromSettings) {
      const target = dispatch(forwardOnOpen());
      if (target) navigate(target);
    }
    // Also when forwarding: the local resources come back here, and must find the form.
    const timer = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(timer);
  }, [dispatch, navigate, fromSettings]);

  const handleSubmit = (answers: OptionalAnswers) => navigate(dispatch(submitAnswers(answers)));
  const handleSkip = () => navigate(dispatch(declineAnswers()));

  if (loading) return <Screen title="Questions about the young person" />;
  return <OptionalQuestionsForm initialAnswers={answersOf(settings)} handleSubmit={handleSubmit} handleSkip={handleSkip} />;
}
