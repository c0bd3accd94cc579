import { sendsUsageData, setUsageData } from '../../app/settings/slice';
import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { SwitchRow } from './SwitchRow';

/**
 * Anonymous screen views, events and crash reports: on until the user turns them
 * off. Reviews and the optional answers are sent on purpose, and still are.
 */
export function UsageDataRow() {
  const dispatch = useAppDispatch();
  const on = useAppSelector((state) => sendsUsageData(state.settings));
  return (
    <SwitchRow
      title="Send anonymous usage data"
      note="Which screens are opened, and crash reports, with nothing you type. Your reviews and answers are still sent."
      on={on}
      onPress={() => dispatch(setUsageData(!on))}
    />
  );
}
