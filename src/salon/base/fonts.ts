import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { useFonts } from 'expo-font';

import type { FaceName } from './theme';

// On a phone the faces are files inside the app: reading them all costs little.
const FILES: Record<FaceName, number> = {
  Poppins_300Light,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
};

/** Starts loading the faces before the first render; nothing to do ahead on a phone. */
export function preloadSalonFonts(): void {}

/** True once the faces are ready, or have failed and the platform's own font stands in. */
export function useSalonFonts(): boolean {
  const [loaded, error] = useFonts(FILES);
  return loaded || error !== null;
}
