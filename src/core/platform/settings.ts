/**
 * Build-time configuration. Every value comes from an EXPO_PUBLIC_* environment variable that the
 * bundler inlines when the app is built; without one, the value points at the local stand-in
 * services (`npm start`) on loopback. Each `process.env.EXPO_PUBLIC_…` must be written out in full:
 * the bundler only replaces literal references.
 *
 * Credentials live here like every other setting. They are sent to the services that need them and
 * nowhere else: never log, show or put one of them into an error message.
 */

import { developmentCredentials, standInPorts, ticketsOn } from '../../../config/standIn';

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function origin(value: string | undefined, fallback: string): string {
  return pick(value, fallback).replace(/\/+$/, '');
}

/** Host of the stand-in services; `npm run dev` sets the machine's address so a phone can reach them. */
const standInHost = pick(process.env.EXPO_PUBLIC_STANDIN_HOST, '127.0.0.1');
const local = (port: number) => `http://${standInHost}:${port}`;

const websiteBaseUrl = origin(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, local(standInPorts.website));
const plmSiteBaseUrl = origin(process.env.EXPO_PUBLIC_PLM_SITE_BASE_URL, local(standInPorts.plm));
const personaHealthBaseUrl = origin(process.env.EXPO_PUBLIC_PERSONA_HEALTH_BASE_URL, local(standInPorts.personaHealth));
/** The privacy policy the stores ask for, opened in the in-app web view; the stand-in's website serves one. */
const privacyPolicyUrl = pick(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, `${websiteBaseUrl}/privacy`);

const privacyPolicyOrigin = (() => {
  try {
    return [new URL(privacyPolicyUrl).origin];
  } catch {
    return [];
  }
})();

function originList(value: string | undefined, fallback: string[]): string[] {
  const listed = (value ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return listed.length > 0 ? listed : fallback;
}

export const settings = {
  apiBaseUrl: origin(process.env.EXPO_PUBLIC_API_BASE_URL, local(standInPorts.api)),
  websiteBaseUrl,
  shareSiteBaseUrl: origin(process.env.EXPO_PUBLIC_SHARE_SITE_BASE_URL, websiteBaseUrl),
  viewCounterBaseUrl: origin(process.env.EXPO_PUBLIC_VIEW_COUNTER_BASE_URL, local(standInPorts.viewCounter)),
  gccSiteBaseUrl: origin(process.env.EXPO_PUBLIC_GCC_SITE_BASE_URL, local(standInPorts.gcc)),
  geocoderBaseUrl: origin(process.env.EXPO_PUBLIC_GEOCODER_BASE_URL, local(standInPorts.geocoder)),
  plmSiteBaseUrl,
  personaHealthBaseUrl,
  antiFakeNewsApiBaseUrl: origin(process.env.EXPO_PUBLIC_ANTI_FAKE_NEWS_API_BASE_URL, local(standInPorts.antiFakeNewsApi)),
  rkvCatalogueBaseUrl: origin(process.env.EXPO_PUBLIC_RKV_CATALOGUE_BASE_URL, local(standInPorts.rkv)),
  tpqiCatalogueBaseUrl: origin(process.env.EXPO_PUBLIC_TPQI_CATALOGUE_BASE_URL, local(standInPorts.tpqi)),
  thaidAuthorizeUrl: pick(process.env.EXPO_PUBLIC_THAID_AUTHORIZE_URL, `${local(standInPorts.thaid)}/api/v2/oauth2/auth/`),
  antiFakeNewsSiteUrl: pick(process.env.EXPO_PUBLIC_ANTI_FAKE_NEWS_SITE_URL, `${local(standInPorts.antiFakeNewsSite)}/`),
  privacyPolicyUrl,
  // The privacy page is the app's own link, so its site is always allowed, whatever the list says.
  inAppPageOrigins: [
    ...new Set([
      ...originList(process.env.EXPO_PUBLIC_IN_APP_PAGE_ORIGINS, [plmSiteBaseUrl, personaHealthBaseUrl]),
      ...privacyPolicyOrigin,
    ]),
  ],
  /** Map tiles of the web map; the stand-in draws plain tiles so the map works without internet. */
  mapTileUrl: pick(process.env.EXPO_PUBLIC_MAP_TILE_URL, `${websiteBaseUrl}/tiles/{z}/{x}/{y}.png`),
  /**
   * Whether the website adds a one-time ticket to the sign-in link, which the app redeems with the
   * website before it signs in. Off ("0", "off", "false") for a website that does not issue them.
   */
  signInTickets: ticketsOn(process.env.EXPO_PUBLIC_SIGN_IN_TICKETS),

  // Credentials. The defaults are the stand-in's own development values, not real keys.
  thaidClientId: pick(process.env.EXPO_PUBLIC_THAID_CLIENT_ID, developmentCredentials.thaidClientId),
  rkvApiKey: pick(process.env.EXPO_PUBLIC_RKV_API_KEY, developmentCredentials.rkvApiKey),
  tpqiApiKey: pick(process.env.EXPO_PUBLIC_TPQI_API_KEY, developmentCredentials.tpqiApiKey),
  tpqiSecretKey: pick(process.env.EXPO_PUBLIC_TPQI_SECRET_KEY, developmentCredentials.tpqiSecretKey),
  antiFakeNewsToken: pick(process.env.EXPO_PUBLIC_ANTI_FAKE_NEWS_TOKEN, developmentCredentials.antiFakeNewsToken),
  personaHealthParam: pick(process.env.EXPO_PUBLIC_PERSONA_HEALTH_PARAM, developmentCredentials.personaHealthParam),

  responsibleAgencyName: pick(process.env.EXPO_PUBLIC_RESPONSIBLE_AGENCY_NAME, 'สำนักงานส่งเสริมอาสาสมัครดิจิทัลชุมชน'),
  supportPhoneNumber: pick(process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER, '02-000-0000'),
} as const;

/** The setting names whose values must never reach a log, a screen or a stored file. */
export const credentialSettingNames = [
  'thaidClientId',
  'rkvApiKey',
  'tpqiApiKey',
  'tpqiSecretKey',
  'antiFakeNewsToken',
  'personaHealthParam',
] as const satisfies readonly (keyof typeof settings)[];

export const uploadsBaseUrl = `${settings.apiBaseUrl}/uploads/`;
