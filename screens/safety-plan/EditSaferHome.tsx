import { useAppDispatch, useAppSelector } from '../../app/store/react';
import { useAppNavigation } from '../../ui';
import { SaferHomeForm } from './SaferHomeForm';
import { setSaferHome, type SaferHome } from './slice';

/** Saves the checklist, nothing ticked and no notes clearing it, and goes back to it. */
export function EditSaferHome() {
  const dispatch = useAppDispatch();
  const { navigate } = useAppNavigation();
  const saferHome = useAppSelector((state) => state.safetyplan.saferHome);
  const handleSubmit = (next: SaferHome) => {
    dispatch(setSaferHome(next));
    navigate('SaferHome');
  };
  return <SaferHomeForm saferHome={saferHome} handleSubmit={handleSubmit} />;
}
