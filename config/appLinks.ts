/*
 * The app links the website must publish for the app's variants (variants.json, which
 * app.config.ts reads too to give each build its identifier), for the website stand-in, which
 * serves the association files built from the same ids. A phone opens a website
 * link in the app only when the website's file names the app's id and its signing identity:
 * Android checks /.well-known/assetlinks.json against the package and the signing certificate,
 * iOS checks apple-app-site-association against "<team id>.<bundle id>".
 */

import variantTable from './variants.json';

/**
 * Each variant is an app of its own, with its own identifier and home-screen name, so a store
 * build, a tester's build and a development client can sit side by side on one phone. A JSON
 * table, since app.config.ts is loaded by Expo's own loader, which reads JSON but not TypeScript.
 */
export const variants = variantTable;
export type Variant = keyof typeof variants;

/** Only the sign-in return opens the app: "/Auth" alone would also claim "/AuthX…" and "/Authority" pages. */
export const appLinkPathPrefix = '/Auth/';

/**
 * The stand-in's signing identity: made-up values of the right shape, so the files it serves can be
 * read by the tools that check them. A real website serves the team id and certificates of the builds.
 */
export const developmentSigning = {
  appleTeamId: 'STANDIN000',
  androidCertSha256: Array.from({ length: 32 }, () => '00').join(':'),
} as const;

type Env = Record<string, string | undefined>;

const setting = (env: Env, name: string): string | undefined => env[name]?.trim() || undefined;

/** Every variant's identifiers under the configured base ids (VESKAPP_BUNDLE_IDENTIFIER, VESKAPP_ANDROID_PACKAGE). */
export function appIdentifiers(env: Env) {
  const iosBase = setting(env, 'VESKAPP_BUNDLE_IDENTIFIER') ?? 'th.veskapp.app';
  const androidBase = setting(env, 'VESKAPP_ANDROID_PACKAGE') ?? iosBase;
  return (Object.keys(variants) as Variant[]).map((variant) => ({
    variant,
    bundleIdentifier: `${iosBase}${variants[variant].idSuffix}`,
    androidPackage: `${androidBase}${variants[variant].idSuffix}`,
  }));
}

/**
 * The signing identity the association files name: VESKAPP_APPLE_TEAM_ID and
 * VESKAPP_ANDROID_CERT_SHA256 (the SHA-256 fingerprints of the signing certificates, comma
 * separated: the upload key and the store's app signing key both sign builds people install).
 */
export function signingFrom(env: Env) {
  const fingerprints = (setting(env, 'VESKAPP_ANDROID_CERT_SHA256') ?? developmentSigning.androidCertSha256)
    .split(',')
    .map((entry) => entry.trim().toUpperCase())
    .filter(Boolean);
  return { appleTeamId: setting(env, 'VESKAPP_APPLE_TEAM_ID') ?? developmentSigning.appleTeamId, androidCertSha256: fingerprints };
}

/** /.well-known/assetlinks.json: every variant's package may handle the website's links. */
export function assetLinks(env: Env) {
  const { androidCertSha256 } = signingFrom(env);
  return appIdentifiers(env).map(({ androidPackage }) => ({
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: androidPackage, sha256_cert_fingerprints: androidCertSha256 },
  }));
}

/** apple-app-site-association: every variant's app opens the sign-in return, and no other path. */
export function appleAppSiteAssociation(env: Env) {
  const { appleTeamId } = signingFrom(env);
  return {
    applinks: {
      details: [
        {
          appIDs: appIdentifiers(env).map(({ bundleIdentifier }) => `${appleTeamId}.${bundleIdentifier}`),
          components: [{ '/': `${appLinkPathPrefix}*`, comment: 'the sign-in return, /Auth/{id}/{role}' }],
        },
      ],
    },
  };
}
