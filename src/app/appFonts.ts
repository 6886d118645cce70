import { Prompt_300Light, Prompt_400Regular, Prompt_500Medium, Prompt_600SemiBold, useFonts } from '@expo-google-fonts/prompt';

import { fonts } from '@/core/theme';

/** Phones load the Prompt faces from the app itself, in a moment: whether they are in, and any failure. */
export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts({
    [fonts.light]: Prompt_300Light,
    [fonts.regular]: Prompt_400Regular,
    [fonts.medium]: Prompt_500Medium,
    [fonts.semibold]: Prompt_600SemiBold,
  });
}
