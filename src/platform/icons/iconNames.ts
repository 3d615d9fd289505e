// Every glyph the app draws, by set. The web build ships only these (a subset
// font made by scripts/gen-web-assets.ts); an icon that is not listed here does
// not type-check, so add it here and run the script.
export const ICON_NAMES = {
  MaterialIcons: [
    'add',
    'add-circle-outline',
    'arrow-back-ios',
    'check',
    'check-circle',
    'chevron-right',
    'close',
    'dehaze',
    'edit',
    'filter-list',
    'home',
    'ios-share',
    'map',
    'navigate-next',
    'newspaper',
    'notifications-active',
    'refresh',
    'search',
    'star',
    'videocam',
  ],
  MaterialCommunityIcons: ['account-cog-outline', 'account-outline', 'cog'],
} as const;

export type IconSet = keyof typeof ICON_NAMES;
export type IconName<S extends IconSet = IconSet> = (typeof ICON_NAMES)[S][number];
