/*
 * Pins down the form rules for passwords and the profile. The two treat spaces in opposite ways:
 * password texts are checked and sent as typed, while profile texts are trimmed.
 */
import { passwordBody, passwordFormErrors, profileBody } from './profile-form-rules';

describe('passwordFormErrors', () => {
  // Each case overrides part of this valid form. The password has exactly 8 characters, the
  // shortest accepted; the 7-character case changes the confirmation as well, so that the length
  // message comes alone.
  const valid = { current: 'Kovelo@2026', password: '12345678', confirmation: '12345678' };
  it.each([
    ['a valid form', {}, {}],
    ['an empty current password', { current: '' }, { current: 'Enter your current password' }],
    ['a current password of spaces', { current: '   ' }, {}],
    [
      'a new password of 7 characters',
      { password: '1234567', confirmation: '1234567' },
      { password: 'At least 8 characters' },
    ],
    ['a new password of 8 spaces', { password: '        ', confirmation: '        ' }, {}],
    [
      'a confirmation with a trailing space',
      { confirmation: '12345678 ' },
      { confirmation: 'Passwords do not match' },
    ],
  ])('%s', (_case, change, messages) => {
    const errors = passwordFormErrors({ ...valid, ...change });
    // The result has all three keys even for a valid form; dropping the undefined ones leaves just
    // the messages.
    expect(Object.fromEntries(Object.entries(errors).filter(([, m]) => m !== undefined))).toEqual(
      messages,
    );
  });

  it('sends the three texts exactly as typed', () => {
    expect(
      passwordBody({ current: ' a ', password: ' 12345678', confirmation: ' 12345678' }),
    ).toEqual({
      current_password: ' a ',
      password: ' 12345678',
      password_confirmation: ' 12345678',
    });
  });
});

describe('profileBody', () => {
  it('trims all four keys and keeps the empty ones', () => {
    expect(profileBody({ name: ' Asha Rao ', phone: ' ', address: '', city: ' Pune' })).toEqual({
      name: 'Asha Rao',
      phone: '',
      address: '',
      city: 'Pune',
    });
  });
});
