import { errorReply, json, type RequestContext, type Route, type RouteHandler } from '../router';

// The ad network's answer to a full-screen ad request of the app's ad layer
// (`settings.adNetwork.fullScreenAdUrl`): a make-believe interstitial for the
// unit in `iu`. Scenarios make it fail or come late.

export const fullScreenAdHandler: RouteHandler = ({ query }: RequestContext) => {
  const unit = query.get('iu');
  if (!unit) return errorReply(400, 'no ad unit (iu)');
  return json(200, { format: 'interstitial', unit, sizes: ['320x480', '480x320'] });
};

export const adRoutes: Route[] = [{ name: 'full-screen-ad', method: 'GET', path: '/gampad/interstitial', handler: fullScreenAdHandler }];
