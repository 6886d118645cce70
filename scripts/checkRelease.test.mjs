// The release check's cases: `node --test scripts/checkRelease.test.mjs` (part of `npm test`).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readEnvFile, releaseProblems } from './checkRelease.mjs';

/** A production environment filled the way the README asks; every value is made up. */
const filled = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.veskapp.example.org',
  EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://veskapp.example.org',
  EXPO_PUBLIC_VIEW_COUNTER_BASE_URL: 'https://counter.veskapp.example.org',
  EXPO_PUBLIC_GCC_SITE_BASE_URL: 'https://gcc.example.org',
  EXPO_PUBLIC_GEOCODER_BASE_URL: 'https://geo.veskapp.example.org',
  EXPO_PUBLIC_PLM_SITE_BASE_URL: 'https://plm.example.org',
  EXPO_PUBLIC_PERSONA_HEALTH_BASE_URL: 'https://persona.example.org',
  EXPO_PUBLIC_ANTI_FAKE_NEWS_API_BASE_URL: 'https://afnc-api.example.org',
  EXPO_PUBLIC_ANTI_FAKE_NEWS_SITE_URL: 'https://afnc.example.org/',
  EXPO_PUBLIC_RKV_CATALOGUE_BASE_URL: 'https://rkv.example.org',
  EXPO_PUBLIC_TPQI_CATALOGUE_BASE_URL: 'https://tpqi.example.org',
  EXPO_PUBLIC_THAID_AUTHORIZE_URL: 'https://thaid.example.org/api/v2/oauth2/auth/',
  EXPO_PUBLIC_THAID_CLIENT_ID: 'Zk9xT2JmV3pQ',
  EXPO_PUBLIC_RKV_API_KEY: '6f1c2a7e-93b4-4d2a-8e51-0c7b9d3f4a21',
  EXPO_PUBLIC_TPQI_API_KEY: 'tq7Hs9LmP2',
  EXPO_PUBLIC_TPQI_SECRET_KEY: 'Qm4sV8nL1xR6tY3wZ0pK',
  EXPO_PUBLIC_ANTI_FAKE_NEWS_TOKEN: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ2ZXNrYXBwIn0.d2l0aG91dC1tZWFuaW5n',
  EXPO_PUBLIC_PERSONA_HEALTH_PARAM: 'cGVyc29uYS1oZWFsdGgtcHJvZA',
  ANDROID_GOOGLE_MAPS_API_KEY: 'AIzaSyD-made-up-maps-key-0000000',
};

const without = (name) => Object.fromEntries(Object.entries(filled).filter(([key]) => key !== name));

describe('release check', () => {
  it('passes a correctly filled production environment', async () => {
    assert.deepEqual(await releaseProblems(filled), []);
  });

  /** @type {[string, Record<string, string>, RegExp][]} */
  const refused = [
    ['an origin on http', { ...filled, EXPO_PUBLIC_API_BASE_URL: 'http://api.veskapp.example.org' }, /^apiBaseUrl is not an https address/],
    [
      'an unset origin, which falls back to the stand-in',
      without('EXPO_PUBLIC_GEOCODER_BASE_URL'),
      /^geocoderBaseUrl is not an https address: http:\/\/127\.0\.0\.1/,
    ],
    [
      'an in-app page origin on http',
      { ...filled, EXPO_PUBLIC_IN_APP_PAGE_ORIGINS: 'https://plm.example.org,http://persona.example.org' },
      /^inAppPageOrigins is not an https address: http:\/\/persona/,
    ],
    [
      'a credential left unset, which falls back to the development value',
      without('EXPO_PUBLIC_TPQI_SECRET_KEY'),
      /^tpqiSecretKey is still the stand-in's development value$/,
    ],
    ['the .env.example placeholder', { ...filled, EXPO_PUBLIC_RKV_API_KEY: '<rkv-api-key-uuid>' }, /^rkvApiKey is still a placeholder$/],
    ['a "changeme" credential', { ...filled, EXPO_PUBLIC_THAID_CLIENT_ID: 'changeme' }, /^thaidClientId is still a placeholder$/],
    ['no maps key', without('ANDROID_GOOGLE_MAPS_API_KEY'), /^ANDROID_GOOGLE_MAPS_API_KEY is not set/],
    [
      'a placeholder maps key',
      { ...filled, ANDROID_GOOGLE_MAPS_API_KEY: '<android-google-maps-api-key>' },
      /^ANDROID_GOOGLE_MAPS_API_KEY is still a placeholder$/,
    ],
    ['a website that is no address', { ...filled, EXPO_PUBLIC_WEBSITE_BASE_URL: 'veskapp' }, /^app\.config\.ts cannot be evaluated/],
  ];
  for (const [name, env, expected] of refused) {
    it(`refuses ${name}`, async () => {
      const problems = await releaseProblems(env);
      assert.ok(
        problems.some((p) => expected.test(p)),
        problems.join('\n'),
      );
    });
  }

  it('names the stand-in credentials without showing them', async () => {
    const problems = (await releaseProblems({})).join('\n');
    assert.match(problems, /rkvApiKey is still the stand-in's development value/);
    assert.doesNotMatch(problems, /00000000-0000-4000-8000-00000000a11c|standinTpqi/);
  });
});

describe('environment files', () => {
  it('reads KEY=value lines, skipping comments and removing quotes', () => {
    assert.deepEqual(readEnvFile('# note\nA=1\n export B="two words"\n# C=3\nD=\nnot a line\n'), { A: '1', B: 'two words', D: '' });
  });
});
