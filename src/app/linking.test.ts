/*
 * Checks the sign-in link as plain data, with no navigator: which paths parse to an id and a role,
 * and which screens the resulting state opens.
 */
import { linking, parseAuthPath } from '@/app/linking';

describe('sign-in deep link', () => {
  // Exactly two parts must follow "Auth"; a query is cut off, and an escaped slash stays escaped.
  it.each([
    ['Auth/57/3', { id: '57', role: '3' }],
    ['/Auth/57/3', { id: '57', role: '3' }],
    ['Auth/57/3?from=web', { id: '57', role: '3' }],
    ['Auth/5%2F7/3', { id: '5%2F7', role: '3' }],
    ['Auth/57', null],
    ['Auth', null],
    ['Auth/57/3/9', null],
    ['Profile', null],
    ['', null],
  ])('%s maps to %j', (path, expected) => {
    expect(parseAuthPath(path)).toEqual(expected);
  });

  it('opens "Auth" over the tab bar with texts, never numbers', () => {
    // No config is passed, so the state must come from the path alone.
    const state = linking.getStateFromPath?.('Auth/57/3', undefined as never);
    expect(state?.routes.map((route) => route.name)).toEqual(['root', 'Auth']);
    const params = state?.routes[1].params as { id: unknown; role: unknown };
    expect(params).toEqual({ id: '57', role: '3' });
    expect(typeof params.id).toBe('string');
  });

  it('accepts the two prefixes', () => {
    expect(linking.prefixes).toEqual(['veskapp://', expect.stringMatching(/^https?:\/\//)]);
  });
});
