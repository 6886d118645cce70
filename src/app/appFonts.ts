import { Prompt_300Light } from '@expo-google-fonts/prompt/300Light';
import { Prompt_400Regular } from '@expo-google-fonts/prompt/400Regular';
import { Prompt_500Medium } from '@expo-google-fonts/prompt/500Medium';
import { Prompt_600SemiBold } from '@expo-google-fonts/prompt/600SemiBold';
import { useFonts } from 'expo-font';

import { fonts } from '@/core/theme/theme';

/**
 * Phones load the Prompt faces from the app itself, in a moment: whether they are in, and any
 * failure. Each face comes from its own file of the package: its index would put all eighteen
 * faces (about 3 MB) into the phone bundle for the four the app uses.
 */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts({
    [fonts.light]: Prompt_300Light,
    [fonts.regular]: Prompt_400Regular,
    [fonts.medium]: Prompt_500Medium,
    [fonts.semibold]: Prompt_600SemiBold,
  });
}
