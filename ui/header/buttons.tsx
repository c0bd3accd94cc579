import { useAppNavigation } from '../navigation';
import { BACK_ICON, HeaderButton } from './HeaderButton';

/** House, on the right of most headers: back to the one Home. */
export function HomeButton() {
  const { navigate } = useAppNavigation();
  return <HeaderButton icon={{ image: 'home', width: 20, height: 18 }} label="Home" onPress={() => navigate('Home')} />;
}

/** Menu, on the right of Home only: opens the app settings. */
export function MenuButton() {
  const { navigate } = useAppNavigation();
  return <HeaderButton icon={{ image: 'drawer', width: 27, height: 20 }} label="Menu" onPress={() => navigate('AppSettingsNavigator')} />;
}

/**
 * A back arrow that always leads Home: on a section's first screen, going back one
 * screen would land on whatever happened to lie below.
 */
export function BackHomeButton() {
  const { navigate } = useAppNavigation();
  return <HeaderButton icon={BACK_ICON} label="Back" onPress={() => navigate('Home')} />;
}

/** Back one screen. */
export function BackButton() {
  const { goBack } = useAppNavigation();
  return <HeaderButton icon={BACK_ICON} label="Back" onPress={goBack} />;
}

/** A cross, on the settings menu: back to Home. */
export function CloseButton() {
  const { navigate } = useAppNavigation();
  return <HeaderButton icon={{ image: 'close', width: 22, height: 22 }} label="Close" onPress={() => navigate('Home')} />;
}
