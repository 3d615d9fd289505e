import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** An http or https address; anything else shows nothing. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
