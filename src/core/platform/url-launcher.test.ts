/*
 * Covers the web address check and the native launcher built on it, with expo-linking replaced by
 * one mock function. The same list of refused addresses serves both: the check must answer false
 * for each, and the launcher must open none. The last cases make the system call fail and expect
 * both operations to resolve all the same.
 */
import { createUrlLauncher } from './url-launcher';
import { isWebUrl } from './url-rules';

const mockOpenUrl = jest.fn();
// The arrow function looks up the mock only when a link is opened, because the module loads before
// the constant is set.
jest.mock('expo-linking', () => ({ openURL: (url: string) => mockOpenUrl(url) }));

const unsafe = [
  'javascript:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' https://example.com/a.pdf',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'data:text/html,<script>alert(1)</script>',
  'ftp://example.com/a.pdf',
  'https://',
  'not a url',
  '',
];

describe('isWebUrl', () => {
  it.each([
    'https://example.com/docs/a.pdf',
    'http://127.0.0.1:8080/files/b.pdf?x=1',
    'HTTPS://A.B',
  ])('accepts %s', (url) => expect(isWebUrl(url)).toBe(true));

  it.each(unsafe)('refuses %p', (url) => expect(isWebUrl(url)).toBe(false));
});

describe('the native URL launcher', () => {
  // The reset also drops a failing implementation left by an earlier case.
  beforeEach(() => mockOpenUrl.mockReset().mockResolvedValue(true));

  it('hands a web address to the system unchanged', async () => {
    await createUrlLauncher().openExternal('https://example.com/docs/a.pdf');
    expect(mockOpenUrl).toHaveBeenCalledWith('https://example.com/docs/a.pdf');
  });

  it('drops every other scheme without opening anything', async () => {
    const launcher = createUrlLauncher();
    for (const url of unsafe) await launcher.openExternal(url);
    expect(mockOpenUrl).not.toHaveBeenCalled();
  });

  it('dials "tel:" and the phone exactly as given', async () => {
    await createUrlLauncher().call('+91 22 2345 6789');
    expect(mockOpenUrl).toHaveBeenCalledWith('tel:+91 22 2345 6789');
  });

  it.each([
    ['rejects', () => mockOpenUrl.mockRejectedValue(new Error('No app can open it'))],
    [
      'throws',
      () =>
        mockOpenUrl.mockImplementation(() => {
          // Thrown before any promise exists, yet caught as well, since the launcher makes the
          // call inside its try block.
          throw new Error('Invalid URL');
        }),
    ],
  ])('stays quiet when the system %s', async (_case, fail) => {
    // Runs after beforeEach, so it replaces the default success.
    fail();
    const launcher = createUrlLauncher();
    await expect(launcher.call('100')).resolves.toBeUndefined();
    await expect(launcher.openExternal('https://example.com/a.pdf')).resolves.toBeUndefined();
  });
});
