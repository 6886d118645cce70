import { Prompt_300Light, Prompt_400Regular, Prompt_500Medium, Prompt_600SemiBold, useFonts } from '@expo-google-fonts/prompt';

/** Phones load the Prompt faces from the app before the first screen, as the app does. */
export const useFloorFonts = (): boolean => {
  const [loaded, error] = useFonts({
    'Prompt-Light': Prompt_300Light,
    'Prompt-Regular': Prompt_400Regular,
    'Prompt-Medium': Prompt_500Medium,
    'Prompt-SemiBold': Prompt_600SemiBold,
  });
  return loaded || !!error;
};
