import { json, Route } from '../router';

/** The remote configuration document, as the current scenario serves it. */
export const configRoutes: Route[] = [
  {
    name: 'config',
    method: 'GET',
    path: '/configs/skellan-2.0/all/all/2.0',
    apiKey: true,
    handler: (ctx) => json(200, ctx.config()),
  },
];
