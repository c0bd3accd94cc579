import { setHighContrast } from '../../app/settings/slice';
import { useAppDispatch } from '../../app/store/react';
import { palettes, useColors } from '../../ui';
import { SwitchRow } from './SwitchRow';

/**
 * The switch between the standard look and the high-contrast one. It shows the
 * look in use, which follows the system until the user turns it one way or the
 * other here; from then on the choice holds, whatever the system says.
 */
export function HighContrastRow() {
  const dispatch = useAppDispatch();
  const on = useColors() === palettes.highContrast;
  return <SwitchRow title="High contrast" on={on} onPress={() => dispatch(setHighContrast(!on))} />;
}
