import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

// On phones the app's own scheme serves the sign-in redirect, not navigation.
export function createLinking(): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
