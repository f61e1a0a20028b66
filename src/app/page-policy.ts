import { WEB_MESSENGER_HOST } from '../platform/support-chat/web-messenger-support-chat.ts';

/**
 * The page's Content-Security-Policy. Scripts come only from the app's own origin, from the
 * hosts the maps vendor documents for its loader, from the support chat's own host (its web
 * messenger) and from the host the cloud analytics loads its script from (app events and crash
 * reports); connections, pictures and frames stay open
 * to the production adapters (the API host is an installation setting, so any https host).
 */
const MAPS_LOADER = [
  'https://*.googleapis.com',
  'https://*.gstatic.com',
  'https://*.google.com',
  'https://*.ggpht.com',
  'https://*.googleusercontent.com',
];

/** Where the cloud analytics behind the app-events and crash adapters fetches its script. */
const ANALYTICS_SCRIPT_HOST = 'https://www.googletagmanager.com';

const DIRECTIVES: readonly (readonly [string, readonly string[]])[] = [
  ['default-src', ["'self'"]],
  ['script-src', ["'self'", ...MAPS_LOADER, WEB_MESSENGER_HOST, ANALYTICS_SCRIPT_HOST]],
  // The style engine writes its rules into style elements it makes at run time, and a static
  // host has no per-page nonce to give it; style attributes in markup stay refused.
  ['style-src', ["'self'", "'unsafe-inline'", 'https://fonts.googleapis.com']],
  ['style-src-attr', ["'none'"]],
  ['img-src', ["'self'", 'data:', 'blob:', 'https:']],
  ['font-src', ["'self'", 'data:', 'https://fonts.gstatic.com']],
  ['connect-src', ["'self'", 'https:', 'wss:', 'data:', 'blob:']],
  ['frame-src', ["'self'", 'https:']],
  ['media-src', ["'self'", 'data:', 'blob:']],
  ['worker-src', ["'self'", 'blob:']],
  ['manifest-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'none'"]],
];

/**
 * The policy as a header, or as a `<meta>` for a static host: a `<meta>` cannot forbid
 * framing (browsers ignore `frame-ancestors` there and say so on the console).
 */
export function pagePolicy(delivery: 'header' | 'meta'): string {
  const directives =
    delivery === 'header' ? [...DIRECTIVES, ['frame-ancestors', ["'none'"]] as const] : DIRECTIVES;
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}
