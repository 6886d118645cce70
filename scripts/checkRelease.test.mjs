// The release check's cases: `node --test scripts/checkRelease.test.mjs` (part of `npm test`).
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { evaluate, isPrivateHost, readEnvFile, releaseProblems } from './checkRelease.mjs';
import { root } from './lib.mjs';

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
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://veskapp.example.org/privacy',
  EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: '02-123-4567',
  EXPO_PUBLIC_RESPONSIBLE_AGENCY_NAME: 'กรมตัวอย่างเพื่อการทดสอบ',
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
      'no privacy policy address, even with the website set',
      without('EXPO_PUBLIC_PRIVACY_POLICY_URL'),
      /^privacyPolicyUrl is not set \(EXPO_PUBLIC_PRIVACY_POLICY_URL\)$/,
    ],
    [
      'a privacy policy on http',
      { ...filled, EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://veskapp.example.org/privacy' },
      /^privacyPolicyUrl is not an https address/,
    ],
    [
      'the built-in support number',
      without('EXPO_PUBLIC_SUPPORT_PHONE_NUMBER'),
      /^supportPhoneNumber is still the built-in development default: 02-000-0000$/,
    ],
    [
      'the built-in support number given by hand',
      { ...filled, EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: ' 02-000-0000 ' },
      /^supportPhoneNumber is still the built-in development default/,
    ],
    [
      'the built-in agency name',
      without('EXPO_PUBLIC_RESPONSIBLE_AGENCY_NAME'),
      /^responsibleAgencyName is still the built-in development default/,
    ],
    [
      'a placeholder maps key',
      { ...filled, ANDROID_GOOGLE_MAPS_API_KEY: '<android-google-maps-api-key>' },
      /^ANDROID_GOOGLE_MAPS_API_KEY is still a placeholder$/,
    ],
    ['a website that is no address', { ...filled, EXPO_PUBLIC_WEBSITE_BASE_URL: 'veskapp' }, /^app\.config\.ts cannot be evaluated/],
    [
      'a website on https on this machine, where App Links can never be verified',
      { ...filled, EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://localhost' },
      /^websiteBaseUrl points at this machine or a private network: https:\/\/localhost$/,
    ],
    [
      'an in-app origin on a private network',
      { ...filled, EXPO_PUBLIC_IN_APP_PAGE_ORIGINS: 'https://plm.example.org,https://192.168.1.20:8443' },
      /^inAppPageOrigins points at this machine or a private network: https:\/\/192\.168\.1\.20:8443$/,
    ],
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

describe('loopback and private hosts', () => {
  const hostOf = (address) => new URL(address).hostname;
  const refused = [
    'https://localhost',
    'https://app.localhost./',
    'https://127.0.0.1',
    'https://127.8.9.10:8443',
    'https://0x7f.1', // another spelling of 127.0.0.1
    'https://2130706433',
    'https://0.0.0.0',
    'https://[::1]',
    'https://[::]',
    'https://[::ffff:127.0.0.1]',
    'https://[fd12:3456::1]',
    'https://[fe80::1]',
    'https://10.20.30.40',
    'https://172.16.0.1',
    'https://172.31.255.255',
    'https://192.168.1.10',
    'https://169.254.169.254',
    'https://100.64.0.1',
  ];
  const accepted = [
    'https://veskapp.example.org',
    'https://172.15.0.1',
    'https://172.32.0.1',
    'https://11.0.0.1',
    'https://192.169.0.1',
    'https://[2001:db8::1]',
    'https://fd.example.org',
    'https://localhost.example.org',
  ];
  for (const address of refused) it(`refuses ${address}`, () => assert.equal(isPrivateHost(hostOf(address)), true));
  for (const address of accepted) it(`accepts ${address}`, () => assert.equal(isPrivateHost(hostOf(address)), false));
});

describe('build variants', () => {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const variantOf = (profile) => {
    const own = eas.build[profile];
    return own.env?.APP_VARIANT ?? (own.extends ? variantOf(own.extends) : undefined);
  };

  it("gives every EAS profile's variant its own identifiers and name", async () => {
    const profiles = Object.keys(eas.build).filter((profile) => variantOf(profile));
    assert.deepEqual(profiles.sort(), ['development', 'preview', 'production']);
    const configs = await Promise.all(profiles.map((profile) => evaluate({ APP_VARIANT: variantOf(profile) })));
    for (const { configError } of configs) assert.equal(configError, null);
    const ids = configs.map(({ config }) => [config.ios.bundleIdentifier, config.android.package, config.name]);
    for (const column of [0, 1, 2]) assert.equal(new Set(ids.map((row) => row[column])).size, profiles.length, JSON.stringify(ids));
    const production = configs[profiles.indexOf('production')].config;
    assert.deepEqual(
      [production.ios.bundleIdentifier, production.android.package, production.name],
      ['th.veskapp.app', 'th.veskapp.app', 'VeskApp'],
    );
  });

  it('stops a build whose APP_VARIANT names no variant', async () => {
    const { configError } = await evaluate({ APP_VARIANT: 'prod' });
    assert.match(configError ?? '', /APP_VARIANT is not one of production, preview, development: prod/);
  });

  it('builds the development profile as a development client', () => {
    assert.equal(eas.build.development.developmentClient, true);
  });

  it('builds every profile on the Node version of .nvmrc, which package.json accepts', () => {
    const nvmrc = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
    const nodeOf = (profile) => eas.build[profile].node ?? (eas.build[profile].extends ? nodeOf(eas.build[profile].extends) : undefined);
    for (const profile of ['development', 'preview', 'production']) assert.equal(nodeOf(profile), nvmrc, profile);
    const engines = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
    const [major, minor] = nvmrc.split('.').map(Number);
    const [, wantMajor, wantMinor] = (/^\^(\d+)\.(\d+)\.\d+$/.exec(engines) ?? []).map(Number);
    assert.ok(major === wantMajor && minor !== undefined && wantMinor !== undefined && minor >= wantMinor, `${nvmrc} against ${engines}`);
  });
});
