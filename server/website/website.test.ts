import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import appConfig from '../../app.config';
import { appleAppSiteAssociation, assetLinks } from '../../config/appLinks';
import { startTestStandIn, type TestStandIn } from '../testing';

/**
 * Filled by the before hook, so it may be read only inside hooks and tests, not while the describe
 * blocks are being registered.
 */
let s: TestStandIn;
before(async () => {
  s = await startTestStandIn();
});
// The arrow puts off reading the variable until the tests are over; at registration it is still
// undefined.
after(() => s.stop());

/**
 * With manual handling a 3xx answer keeps its own status and fails the 200 checks; fetch would
 * otherwise follow it and hide the redirect.
 */
const get = (pathName: string) => fetch(`${s.origins.website}${pathName}`, { redirect: 'manual' });

describe('the privacy page', () => {
  test('is a Thai page in the app’s own face, which the website serves too', async () => {
    const answer = await get('/privacy');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^text\/html/);
    const text = await answer.text();
    assert.match(text, /<html lang="th">/);
    assert.match(text, /<title>นโยบายความเป็นส่วนตัว<\/title>/);
    assert.match(text, /เลขประจำตัวประชาชน/);
    const font = /url\("([^"]+\.ttf)"\)/.exec(text)?.[1];
    assert.ok(font, 'the page names its font');
    const face = await get(font);
    assert.equal(face.status, 200);
    assert.equal(face.headers.get('content-type'), 'font/ttf');
    // A TrueType file starts with the version 1.0 tag.
    assert.deepEqual([...new Uint8Array(await face.arrayBuffer()).subarray(0, 4)], [0, 1, 0, 0]);
  });
});

describe('app link association files', () => {
  // The store app's own ids, as app.config.ts gives them with nothing set.
  const native = (appConfig as unknown as (c: { config: object }) => { ios: { bundleIdentifier: string }; android: { package: string } })({
    config: {},
  });

  test('assetlinks.json lets every variant’s package handle the links, with the signing certificate', async () => {
    const answer = await get('/.well-known/assetlinks.json');
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
    const statements = (await answer.json()) as {
      relation: string[];
      target: { package_name: string; sha256_cert_fingerprints: string[] };
    }[];
    // The order counts too: store app, then preview, then dev.
    assert.deepEqual(
      statements.map((entry) => entry.target.package_name),
      [native.android.package, `${native.android.package}.preview`, `${native.android.package}.dev`],
    );
    for (const entry of statements) {
      assert.deepEqual(entry.relation, ['delegate_permission/common.handle_all_urls']);
      assert.equal(entry.target.sha256_cert_fingerprints.length, 1);
      // A SHA-256 fingerprint is 32 bytes: 31 upper-case hex pairs each followed by a colon, then
      // a last pair without one.
      assert.match(entry.target.sha256_cert_fingerprints[0] ?? '', /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
    }
  });

  test('apple-app-site-association names every variant’s app for /Auth/ only, at both places iOS asks, without a redirect', async () => {
    for (const pathName of ['/.well-known/apple-app-site-association', '/apple-app-site-association']) {
      const answer = await get(pathName);
      assert.equal(answer.status, 200, pathName);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      const file = (await answer.json()) as { applinks: { details: { appIDs: string[]; components: { '/': string }[] }[] } };
      const [details] = file.applinks.details;
      // The ten-character team prefix is cut off, leaving the bundle ids to compare with the
      // config.
      assert.deepEqual(
        details?.appIDs.map((id) => id.replace(/^[A-Z0-9]{10}\./, '')),
        [native.ios.bundleIdentifier, `${native.ios.bundleIdentifier}.preview`, `${native.ios.bundleIdentifier}.dev`],
      );
      assert.deepEqual(
        details?.components.map((c) => c['/']),
        ['/Auth/*'],
      );
    }
  });

  test('the files follow the deployment’s ids and signing settings', () => {
    // The certificate setting holds two fingerprints with stray spaces and the first in lower
    // case; the expected list has them split at the comma, trimmed and in upper case.
    const env = {
      VESKAPP_BUNDLE_IDENTIFIER: 'th.go.example.app',
      VESKAPP_ANDROID_PACKAGE: 'th.go.example.android',
      VESKAPP_APPLE_TEAM_ID: 'A1B2C3D4E5',
      VESKAPP_ANDROID_CERT_SHA256: ` ${'ab:'.repeat(31)}ab , ${'CD:'.repeat(31)}CD`,
    };
    assert.deepEqual(
      assetLinks(env).map((entry) => entry.target),
      ['', '.preview', '.dev'].map((suffix) => ({
        namespace: 'android_app',
        package_name: `th.go.example.android${suffix}`,
        sha256_cert_fingerprints: [`${'AB:'.repeat(31)}AB`, `${'CD:'.repeat(31)}CD`],
      })),
    );
    assert.deepEqual(appleAppSiteAssociation(env).applinks.details[0]?.appIDs, [
      'A1B2C3D4E5.th.go.example.app',
      'A1B2C3D4E5.th.go.example.app.preview',
      'A1B2C3D4E5.th.go.example.app.dev',
    ]);
  });
});
