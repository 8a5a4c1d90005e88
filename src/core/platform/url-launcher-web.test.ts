/** @jest-environment jsdom */
import { createUrlLauncher as createWebUrlLauncher } from './url-launcher.web';

/**
 * None of these is http or https, so the launcher must not click a link for them.
 */
const unsafe = ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:,x'];

describe('the browser URL launcher', () => {
  let followed: { href: string; target: string; rel: string }[];
  // Listening on the document catches the click as it bubbles up from the link. The raw href
  // attribute is noted, since the href property would return a normalised address.
  const record = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement;
    followed.push({ href: link.getAttribute('href') ?? '', target: link.target, rel: link.rel });
    // Keeps jsdom from attempting the navigation, which it does not implement.
    event.preventDefault();
  };

  beforeEach(() => {
    followed = [];
    document.addEventListener('click', record);
  });
  afterEach(() => document.removeEventListener('click', record));

  it('opens a document in a new tab without a handle on the app', async () => {
    await createWebUrlLauncher().openExternal('https://example.com/a.pdf');
    expect(followed).toEqual([
      { href: 'https://example.com/a.pdf', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    // The link used for the click must not stay behind in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('follows nothing for an unsafe scheme', async () => {
    const launcher = createWebUrlLauncher();
    for (const url of unsafe) await launcher.openExternal(url);
    expect(followed).toEqual([]);
  });

  it('follows "tel:" and the phone in the same tab', async () => {
    await createWebUrlLauncher().call('108');
    // An empty target means the current tab.
    expect(followed).toEqual([{ href: 'tel:108', target: '', rel: 'noopener noreferrer' }]);
  });
});
