/*
 * Checks that both sign-in calls reject a token no HTTP header can carry and pass a sendable one
 * through unchanged. A real ApiClient runs over a stubbed fetch, so answer parsing and the header
 * check are exercised together.
 */
import { ApiClient } from '@/core/api/api-client';
import { FormatError } from '@/core/api/json';
import { societyJson, userJson } from '@/test/fixtures';
import { stubFetch } from '@/test/stub-fetch';

import { AuthRepository } from './auth-repository';

/**
 * Both sign-in routes get the same answer, so one repository serves either entry of signIns; the
 * client's token reader yields undefined, as before any sign-in.
 */
function repositoryAnswering(token: string) {
  const answer = { json: { data: { token, society: societyJson, user: userJson() } } };
  const server = stubFetch({ 'POST /auth/login': answer, 'POST /auth/otp/verify': answer });
  const api = new ApiClient({ read: async () => undefined }, () => undefined, {
    baseUrl: 'http://127.0.0.1:9/api/v1',
    fetch: server.fetch,
  });
  return new AuthRepository(api);
}

const signIns: [string, (repository: AuthRepository) => Promise<unknown>][] = [
  ['login', (repository) => repository.login('asha@example.com', 'secret')],
  ['verifyOtp', (repository) => repository.verifyOtp('9876500001', '123456')],
];

describe('AuthRepository sign-in answers', () => {
  // Each would be stored, and then no request could carry it.
  const unsendable = [
    ['a CR/LF pair', 'abc\r\nX-Injected: 1'],
    ['a bare LF', 'abc\ndef'],
    ['a NUL', 'abc\0def'],
    ['a character beyond Latin-1', 'abc\u20acdef'],
    ['an emoji', 'abc\u{1F600}'],
  ];

  describe.each(signIns)('%s', (_operation, signIn) => {
    it.each(unsendable)('refuses a token with %s as a malformed answer', async (_name, token) => {
      await expect(signIn(repositoryAnswering(token))).rejects.toBeInstanceOf(FormatError);
    });

    it('takes a token of printable characters as it is', async () => {
      const token = '17|Zx9-_.~+/=abc\u00e9';
      await expect(signIn(repositoryAnswering(token))).resolves.toMatchObject({ token });
    });
  });
});
