import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { useAppNavigation } from '../../ui';
import { setWarningSigns } from './slice';
import { WarningSignsForm } from './WarningSignsForm';

/** Saves the warning signs as typed, an empty text clearing them, and goes back to them. */
export function EditWarningSigns() {
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const warningSigns = useAppSelector((state) => state.safetyplan.warningSigns);
  const handleSubmit = (text: string) => {
    dispatch(setWarningSigns(text));
    navigate('WarningSigns');
  };
  return <WarningSignsForm warningSigns={warningSigns} handleSubmit={handleSubmit} />;
}
