/** The privacy page is the app's own link: the in-app web view must open it whatever the origin list says. */
function settingsWith(env: Record<string, string>) {
  // The copy has to be taken before the assignment below, which writes into the live environment
  // object; a plain reference would change along with it and leave nothing to restore.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: typeof import('@/core/platform/settings').settings | undefined;
    // The settings are worked out once, when their module loads, so each call loads it in a
    // registry of its own. A cached module would still hold the values of an earlier environment.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('@/core/platform/settings')>('@/core/platform/settings').settings;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

describe('privacy policy address', () => {
  it.each([
    ['by default, the website’s own page', {}, 'http://127.0.0.1:4101/privacy', 'http://127.0.0.1:4101'],
    [
      'a page of its own, with in-app origins listed by the deployment',
      { EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://privacy.example.org/veskapp', EXPO_PUBLIC_IN_APP_PAGE_ORIGINS: 'https://plm.example.org' },
      'https://privacy.example.org/veskapp',
      'https://privacy.example.org',
    ],
  ])('%s is allowed in the in-app web view', (_, env, url, origin) => {
    const settings = settingsWith(env);
    expect(settings.privacyPolicyUrl).toBe(url);
    expect(settings.inAppPageOrigins).toContain(origin);
  });

  it('adds nothing when the address is not one, and never lists an origin twice', () => {
    // "privacy" has no scheme, so `new URL` throws and no origin is added; what remains is the two
    // default origins.
    expect(settingsWith({ EXPO_PUBLIC_PRIVACY_POLICY_URL: 'privacy' }).inAppPageOrigins).toEqual([
      'http://127.0.0.1:4105',
      'http://127.0.0.1:4106',
    ]);
    // The privacy page's origin equals the first default here, and the set keeps it once, in its
    // first place.
    const same = settingsWith({ EXPO_PUBLIC_PRIVACY_POLICY_URL: 'http://127.0.0.1:4105/privacy' }).inAppPageOrigins;
    expect(same).toEqual(['http://127.0.0.1:4105', 'http://127.0.0.1:4106']);
  });
});
