/*
 * Checks how a profile's gender and age become the query of the Persona Health address.
 */
import { genderCode, personaHealthAddress } from '@/home/personaHealth';

describe('Persona Health address', () => {
  // Blanks around the word are ignored, and whatever is not one of the two known words, null and
  // undefined included, gives 3.
  it.each([
    ['ชาย', 1],
    ['  หญิง ', 2],
    ['', 3],
    ['อื่น ๆ', 3],
    [null, 3],
    [undefined, 3],
  ])('gender %p gives code %p', (gender, code) => {
    expect(genderCode(gender)).toBe(code);
  });

  it('puts the parameter in as configured, then the encoded age and the gender code', () => {
    // The `+`, `/` and `=` must come through unescaped.
    expect(personaHealthAddress('https://ph.example', 'abc+/=', { age: 45, gender: ' หญิง' })).toBe(
      'https://ph.example/persona-new/1?param=abc+/=&age=45&gender=2',
    );
  });

  it('sends an empty age when the profile has none', () => {
    expect(personaHealthAddress('https://ph.example', 'p', { age: null, gender: null })).toBe(
      'https://ph.example/persona-new/1?param=p&age=&gender=3',
    );
  });
});
