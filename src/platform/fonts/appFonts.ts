import type { AppFontName } from './types';

// Font files one by one: the families' index modules would ship every weight.
export const appFonts: Record<AppFontName, number> = {
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  PTSerif_700Bold: require('@expo-google-fonts/pt-serif/700Bold/PTSerif_700Bold.ttf'),
  PTSerif_400Regular_Italic: require('@expo-google-fonts/pt-serif/400Regular_Italic/PTSerif_400Regular_Italic.ttf'),
  PTSerif_400Regular: require('@expo-google-fonts/pt-serif/400Regular/PTSerif_400Regular.ttf'),
  SourceSansPro_600SemiBold: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  SourceSansPro_700Bold: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  SourceSansPro_400Regular: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
};
