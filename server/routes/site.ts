import { encode } from 'html-entities';

import { bytes, text, Route } from '../router';
import { drawImage } from './images';

// Plain pages behind the addresses of the configuration document (settings pages,
// account pages, the puzzle site, the survey, embeds), the journalists' portraits
// and the pictures that story markup shows as they are (not through the image service).

const PALETTE = ['#005A8C', '#7F0A39', '#2F6450', '#C75114', '#12347E', '#50806E'];

function portrait(slug: string): string {
  const initials = slug
    .split('-')
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part[0].toUpperCase())
    .join('');
  let hash = 0;
  for (const ch of slug) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${colour}"/>` +
    `<text x="48" y="60" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${encode(initials)}</text>` +
    '</svg>'
  );
}

function page(rest: string): string {
  let title = rest;
  try {
    title = decodeURIComponent(rest);
  } catch {
    // show it as it came
  }
  title = title.replace(/[-_/]+/g, ' ').trim() || 'Page';
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${encode(title)}</title></head>` +
    `<body style="font-family: sans-serif; margin: 24px"><h1>${encode(title)}</h1>` +
    '<p>A page of the local stand-in.</p></body></html>'
  );
}

export const siteRoutes: Route[] = [
  {
    name: 'site-avatar',
    method: 'GET',
    path: '/site/avatars/:file',
    handler: ({ params }) => {
      const slug = params.file.replace(/\.svg$/, '');
      return text(200, portrait(slug), 'image/svg+xml');
    },
  },
  { name: 'site-image', method: 'GET', path: '/site/images/*', handler: () => bytes(200, drawImage(640, 'gprod'), 'image/png') },
  { name: 'site-page', method: 'GET', path: '/site/*', handler: ({ params }) => text(200, page(params.rest), 'text/html; charset=utf-8') },
];
