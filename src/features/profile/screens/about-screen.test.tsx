/*
 * Tests the version line of the about page before and after the platform answers. The package info
 * provider is overridden with a read that stays pending until the test calls `answer`, which makes
 * the waiting state visible. Each missing part, and a failed read, must leave the fallback in
 * place.
 */
import { act, screen } from '@testing-library/react-native';

import type { PackageDetails } from '@/core/platform/package-info-types';
import { override } from '@/core/providers/container';
import { packageInfoProvider } from '@/core/providers/platform-providers';
import { deferred } from '@/test/deferred';
import { renderScreen } from '@/test/render-screen';

import { AboutScreen } from './about-screen';

// Jest lifts this call above the imports, so the factory loads the mock itself and cannot use an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

/** Renders the screen with the platform's answer held back; `answer` lets it through. */
async function renderAbout() {
  const held = deferred<PackageDetails | Error>();
  // The held promise is resolved even with an Error, which is turned into a rejection here; one
  // `answer` thus serves success and failure.
  const read = () =>
    held.promise.then((outcome) => (outcome instanceof Error ? Promise.reject(outcome) : outcome));
  await renderScreen(<AboutScreen />, { overrides: [override(packageInfoProvider, { read })] });
  // Inside act, the state change that follows the answer is rendered before the test looks at the
  // screen.
  return { answer: (outcome: PackageDetails | Error) => act(async () => held.resolve(outcome)) };
}

describe('AboutScreen', () => {
  it('reads "Version 1.0.0 (1)" until the platform answers, then the real values', async () => {
    const { answer } = await renderAbout();
    expect(screen.getByText('Kovelo')).toBeTruthy();
    expect(screen.getByText('Smart Living, Better Together')).toBeTruthy();
    expect(screen.getByText('Version 1.0.0 (1)')).toBeTruthy();
    await answer({ version: '2.4.0', buildNumber: '57' });
    expect(screen.getByText('Version 2.4.0 (57)')).toBeTruthy();
  });

  it.each([
    [{ version: '2.4.0' }, 'Version 2.4.0 (1)'],
    [{ buildNumber: '57' }, 'Version 1.0.0 (57)'],
    [{}, 'Version 1.0.0 (1)'],
    [new Error('no package information'), 'Version 1.0.0 (1)'],
  ])('a missing part reads as its fallback: %p', async (outcome, line) => {
    const { answer } = await renderAbout();
    await answer(outcome);
    expect(screen.getByText(line)).toBeTruthy();
  });
});
