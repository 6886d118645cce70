import type { UserProfile } from '@/core/data/records';

/** The code the Persona Health page expects for the profile's gender. */
export function genderCode(gender: unknown): 1 | 2 | 3 {
  const trimmed = typeof gender === 'string' ? gender.trim() : '';
  if (trimmed === 'ชาย') return 1;
  if (trimmed === 'หญิง') return 2;
  return 3;
}

/**
 * The Persona Health page for this profile. `param` is a credential and goes in as configured;
 * the address therefore holds it too, so neither is ever logged or shown. A profile without an age
 * sends an empty age rather than the word "null".
 */
export function personaHealthAddress(baseUrl: string, param: string, profile: Pick<UserProfile, 'age' | 'gender'>): string {
  const age = profile.age === null || profile.age === undefined ? '' : String(profile.age);
  return `${baseUrl}/persona-new/1?param=${param}&age=${encodeURIComponent(age)}&gender=${genderCode(profile.gender)}`;
}
