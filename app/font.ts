import { VarelaRound_400Regular } from '@expo-google-fonts/varela-round/400Regular';
import { useFonts } from 'expo-font';

/** Whether the app's font can be drawn; a phone loads it first. */
export function useAppFont(): boolean {
  const [loaded] = useFonts({ 'VarelaRound-Regular': VarelaRound_400Regular });
  return loaded;
}
