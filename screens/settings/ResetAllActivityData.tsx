/*
 * Shows a warning page whose footer button only opens a confirmation dialog. The reset is
 * dispatched from the dialog's Yes answer, which then goes to Home and announces the result.
 */
import { useAppDispatch } from '../../app/store/react';
import { alerts } from '../../platform/alerts';
import { announce, Button, Screen, useAppNavigation } from '../../ui';
import { resetAllActivityData } from '../activities/slice';
import { $page, PageTitle, Paragraph } from './pageText';

/**
 * Empties My Activities and the tried list after a confirmation. Only the device's
 * lists go: reviews already queued or sent stay, and so does everything else.
 */
export function ResetAllActivityData() {
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();

  // No has no handler, so choosing it leaves the store and the current screen as they are. The
  // dialog is marked not cancelable, so that it is meant to end with one of the two answers.
  const resetAllActivityDataClickHandler = () =>
    alerts.show(
      'Do you wish to continue?',
      'Warning, this action will remove all data and cannot be undone.',
      [
        { text: 'No' },
        {
          text: 'Yes',
          onPress: () => {
            dispatch(resetAllActivityData());
            navigate('Home');
            announce('Activity data reset');
          },
        },
      ],
      { cancelable: false },
    );

  return (
    <Screen title="Reset All Activity Data" scroll contentStyle={$page} footer={<Button title="Reset data" onPress={resetAllActivityDataClickHandler} />}>
      <PageTitle>Reset All Activity Data</PageTitle>
      <Paragraph>
        This will reset all activity data (activities to try and activities tried) as well as all activity feedback information.
      </Paragraph>
    </Screen>
  );
}
