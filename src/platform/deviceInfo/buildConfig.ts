import appJson from '../../../app.json';

// The build numbers of the app's build configuration. The web manifest leaves out
// the android and ios blocks, and a development host may report no build number.
const { android, ios } = appJson.expo as { android?: { versionCode?: unknown }; ios?: { buildNumber?: unknown } };

const asText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '');

/** The configured build number: the Android version code, or the iOS build number on iOS. */
export function configuredBuildNumber(os: 'android' | 'ios'): string {
  return asText(os === 'ios' ? ios?.buildNumber : android?.versionCode);
}
