import type { Route } from '../router';
import { adRoutes } from './ads';
import { audienceRoutes } from './audience';
import { configRoutes } from './config';
import { contentRoutes } from './content';
import { controlRoutes } from './control';
import { geocodeRoutes } from './geocode';
import { hostedLoginRoutes } from './hostedLogin';
import { identityRoutes } from './identity';
import { imageRoutes } from './images';
import { siteRoutes } from './site';
import { videoRoutes } from './video';

/**
 * Every route of the stand-in, matched in this order (first fit wins). Add a
 * service by exporting its routes from its own file here and appending them.
 */
export const routes: Route[] = [...controlRoutes, ...configRoutes, ...identityRoutes, ...hostedLoginRoutes, ...audienceRoutes, ...siteRoutes, ...videoRoutes, ...adRoutes, ...geocodeRoutes, ...contentRoutes, ...imageRoutes];
