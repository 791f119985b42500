/*
 * Checks how a role text from a user record is read, through one table of inputs and expected
 * roles, then the order of the role list.
 */
import { UserType } from './user_type';

describe('UserType.fromString', () => {
  // 'values' and 'fromString' are keys of `UserType` itself, so a plain key lookup would find
  // them.
  it.each<[string | null | undefined, UserType]>([
    ['patient', 'patient'],
    ['interpreter', 'interpreter'],
    ['hospital', 'hospital'],
    ['hospital_staff', 'hospital'],
    ['admin', 'admin'],
    ['Hospital', 'patient'],
    ['ADMIN', 'patient'],
    ['', 'patient'],
    ['guest', 'patient'],
    ['values', 'patient'],
    ['fromString', 'patient'],
    ['constructor', 'patient'],
    ['__proto__', 'patient'],
    ['toString', 'patient'],
    [null, 'patient'],
  ])('%p gives %s', (text, type) => {
    expect(UserType.fromString(text)).toBe(type);
  });

  it('lists the four roles in order', () => {
    expect(UserType.values).toEqual(['patient', 'interpreter', 'hospital', 'admin']);
  });
});
