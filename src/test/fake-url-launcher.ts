import { override } from '@/core/providers/container';
import { urlLauncherProvider } from '@/core/providers/platform-providers';
import type { UrlLauncher } from '@/core/platform/url-launcher-types';

/** A launcher that records what a screen asked to open, in place of the device's. */
export function fakeUrlLauncher() {
  const launcher = {
    openExternal: jest.fn<Promise<void>, [string]>(async () => undefined),
    call: jest.fn<Promise<void>, [string]>(async () => undefined),
  } satisfies UrlLauncher;
  return { launcher, overrides: [override<UrlLauncher>(urlLauncherProvider, launcher)] };
}
