/*
 * Renders the document screen with its tabs against one stubbed route that answers by category,
 * then checks the rows, the tab order, the queries sent and the hand-over to the launcher. The
 * categories are chosen so that the tabs cover a filled page, an empty one and a failing one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeUrlLauncher } from '@/test/fake-url-launcher';
import { renderScreen } from '@/test/render-screen';
import type { SentRequest } from '@/test/stub-fetch';

import { DocumentListScreen } from './document-list-screen';

// The factory requires its module itself because Jest moves this call above the imports.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/**
 * Without `size` the value of `file_size` is undefined.
 */
const documentJson = (id: number, category: string, title: string, size?: number) => ({
  id,
  title,
  category,
  file_name: `${id}.pdf`,
  file_size: size,
  url: `https://example.com/files/${id}.pdf`,
});

/**
 * 'all' is only this table's name for a request without a category; it is never sent as one.
 * 'minutes' has no tab, so that document can appear only under "All".
 */
const byCategory: Record<string, unknown[]> = {
  all: [
    documentJson(1, 'bylaw', 'By-Laws 2024', 1536),
    documentJson(2, 'minutes', 'AGM Minutes', 1048576),
  ],
  maintenance_bill: [documentJson(3, 'maintenance_bill', 'March Bill', 900)],
  legal: [],
};

function documentsRoute(request: SentRequest) {
  const category = request.query.category ?? 'all';
  // Only this category fails, so the other tabs can show that they are unaffected.
  if (category === 'notice') return { status: 500, json: { message: 'Notices are unavailable.' } };
  return { json: { data: byCategory[category] ?? [] } };
}

const documentRequests = (requests: SentRequest[]) =>
  requests.filter((request) => request.path === '/documents').map((request) => request.query);

describe('DocumentListScreen', () => {
  it('lists every document on "All", with an unknown category under its own key', async () => {
    const { requests } = await renderScreen(<DocumentListScreen />, {
      routes: { 'GET /documents': documentsRoute },
    });
    // 1536 bytes are 1.5 KB and round up to 2.
    expect(await screen.findByText('By-Laws · 2 KB')).toBeTruthy();
    expect(screen.getByText('minutes · 1.0 MB')).toBeTruthy();
    // The icon is hidden from accessibility, so the query has to ask for hidden elements. The test
    // id carries the icon's name, which proves the fallback was used.
    expect(
      screen.getByTestId('document-2-icon-file-document-outline', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'Society Documents',
      'Maintenance Bills',
      'Notices & Circulars',
      'Legal Documents',
      'By-Laws',
    ]);
    // One request for six tabs: a page that has not been shown loads nothing.
    expect(documentRequests(requests)).toEqual([{}]);
  });

  it('loads a tab when shown and afresh when shown again', async () => {
    const { requests } = await renderScreen(<DocumentListScreen />, {
      routes: { 'GET /documents': documentsRoute },
    });
    await screen.findByText('By-Laws 2024', { exact: false });
    fireEvent.press(screen.getByLabelText('Maintenance Bills'));
    expect(await screen.findByText('Maintenance Bills · 900 B')).toBeTruthy();
    expect(screen.queryByText('By-Laws 2024', { exact: false })).toBeNull();
    fireEvent.press(screen.getByLabelText('All'));
    await screen.findByText('By-Laws 2024', { exact: false });
    // Coming back to "All" asks the server again rather than reusing the first reply.
    expect(documentRequests(requests)).toEqual([{}, { category: 'maintenance_bill' }, {}]);
  });

  // Moves from a loaded page to a failing one and on to an empty one; each shows its own state,
  // and the failure does not stop the next page from loading.
  it('shows a page failure or an empty page on that page only', async () => {
    await renderScreen(<DocumentListScreen />, { routes: { 'GET /documents': documentsRoute } });
    await screen.findByText('By-Laws 2024', { exact: false });
    fireEvent.press(screen.getByLabelText('Notices & Circulars'));
    expect(await screen.findByText('Notices are unavailable.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Legal Documents'));
    expect(await screen.findByText('No documents in this category yet.')).toBeTruthy();
  });

  it('hands the tapped document to the launcher', async () => {
    const { launcher, overrides } = fakeUrlLauncher();
    await renderScreen(<DocumentListScreen />, {
      routes: { 'GET /documents': documentsRoute },
      overrides,
    });
    // The spoken label joins title and details with a comma, and 1048576 bytes read as 1.0 MB.
    fireEvent.press(await screen.findByLabelText('AGM Minutes, minutes · 1.0 MB'));
    await waitFor(() =>
      expect(launcher.openExternal).toHaveBeenCalledWith('https://example.com/files/2.pdf'),
    );
  });
});
