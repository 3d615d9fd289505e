import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';

export interface GuidingBubbleProps {
  /** The tab navigator's navigation. */
  navigation: NavigationHelpers<ParamListBase>;
  /** The focused tab's route name. */
  placement: string;
}

/** Where the guided tour draws its bubble over the tab bar; nothing until the tour exists. */
export function GuidingBubble(props: GuidingBubbleProps): null {
  void props;
  return null;
}
