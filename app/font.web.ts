import { VarelaRound_400Regular } from '@expo-google-fonts/varela-round/400Regular';

// Named so that the export carries the font file; the page itself declares its
// face (see scripts/postexport.mjs), and the browser draws the text once the file is in.
void VarelaRound_400Regular;

/** Whether the app's font can be drawn: in a browser the page has it from the start. */
export const useAppFont = (): boolean => true;
