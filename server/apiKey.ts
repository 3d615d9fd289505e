import { settings } from '../src/settings';
import type { KeyKind } from './router';

/**
 * The content-services keys the app sends: production (shared with staging) and
 * development, taken from the app's own settings so both always agree.
 */
export function contentKeys(): { production: string; development: string } {
  return { production: settings.hadal.productionKey, development: settings.hadal.developmentKey };
}

/** Which environment's key an x-api-key header holds; null when there is none. */
export function keyKindOf(header: string | string[] | undefined): KeyKind {
  if (header === undefined) return null;
  const value = Array.isArray(header) ? header[0] : header;
  if (!value) return null;
  const keys = contentKeys();
  if (value === keys.production) return 'production';
  if (value === keys.development) return 'development';
  return 'other';
}
