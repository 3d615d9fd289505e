import { md5 } from 'js-md5';

import { store } from '../core/state';

/** `pages.thumbor` of the configuration document. */
export interface ThumborConfig {
  /** Address template with one or more `${environment}` placeholders. */
  url?: string;
  /** Signing secret: never shown, logged or kept anywhere else. */
  secret?: string;
}

export type ImageEnvironmentLabel = 'gstage' | 'gdev' | 'gprod';

const PLACEHOLDER = '${environment}';

/** The image-service environment of a source host. */
export function imageEnvironmentLabel(host: string): ImageEnvironmentLabel {
  if (host.includes('gstage')) return 'gstage';
  if (host.includes('gdev')) return 'gdev';
  return 'gprod';
}

/** The `pages.thumbor` block of the stored configuration, read now. */
export function currentThumborConfig(): ThumborConfig | undefined {
  const settings = store.getState().appConfig.settings;
  if (Array.isArray(settings)) return undefined;
  return settings.pages?.thumbor as ThumborConfig | undefined;
}

/**
 * The signed image-service address of `source` at the whole-number part of
 * `width`: only the source's path is used (its query and fragment are not),
 * signed with MD5 over path, fixed query, a blank and the secret. Rejects when
 * the source is no URL or the template is missing.
 */
export async function hashImage(source: string, width: number, thumbor: ThumborConfig | undefined = currentThumborConfig()): Promise<string> {
  const template = thumbor?.url;
  if (typeof template !== 'string' || template === '') throw new Error('The image service address is missing');
  const parsed = new URL(source);
  const path = parsed.pathname;
  const query = `?quality=75&strip=all&w=${Math.trunc(width)}&type=webp`;
  const signature = md5(`${path}${query} ${thumbor?.secret ?? ''}`);
  const base = template.split(PLACEHOLDER).join(imageEnvironmentLabel(parsed.host));
  return `${base}${path}${query}&sig=${signature}`;
}
