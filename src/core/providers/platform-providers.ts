/*
 * Registers the device-facing services as container entries, so screens reach them through the
 * container and a test can override them there. Each is built on its first read and then shared
 * for that container's life. The checkout entry is the one with moving parts: it passes a routing
 * function both the gateway checkout and a simulated one, which is assembled from the prompts
 * controller and a repository over the API client.
 */
import { gatewayCheckout } from '../platform/checkout';
import { checkoutRoutedByKey } from '../platform/checkout-routing';
import { SimulatedCheckoutPrompts, simulatedCheckout } from '../platform/checkout-simulated';
import type { CheckoutFactory } from '../platform/checkout-types';
import { DemoGatewayRepository } from '../platform/demo-gateway-repository';
import { createFileSaver } from '../platform/file-saver';
import type { FileSaver } from '../platform/file-saver-types';
import { createImageCache } from '../platform/image-cache';
import type { ImageCache } from '../platform/image-cache-types';
import { createPackageInfo } from '../platform/package-info';
import type { PackageInfo } from '../platform/package-info-types';
import { createShareSheet } from '../platform/share-sheet';
import type { ShareSheet } from '../platform/share-sheet-types';
import { createUrlLauncher } from '../platform/url-launcher';
import type { UrlLauncher } from '../platform/url-launcher-types';
import { controllerProvider, provider } from './container';
import { apiClientProvider } from './core-providers';

export const fileSaverProvider = provider<FileSaver>(() => createFileSaver());

export const shareSheetProvider = provider<ShareSheet>(() => createShareSheet());

/**
 * Built once per container, so everyone who reads this entry works with the same cache instance.
 */
export const imageCacheProvider = provider<ImageCache>(() => createImageCache());
export const urlLauncherProvider = provider<UrlLauncher>(() => createUrlLauncher());

/** The request the simulated checkout's sheet shows, if any. */
export const simulatedCheckoutPromptsProvider = controllerProvider(
  () => new SimulatedCheckoutPrompts(),
);

/**
 * Not exported, because only the checkout factory below reads it. It takes the container's shared
 * API client, so overrides of that client or of its fetch reach it too.
 */
const demoGatewayRepositoryProvider = provider(
  (read) => new DemoGatewayRepository(read(apiClientProvider)),
);

/** Makes a screen's checkout: the gateway's, or for the demo server's key the simulated one. */
export const checkoutFactoryProvider = provider<CheckoutFactory>((read) =>
  checkoutRoutedByKey(
    gatewayCheckout,
    simulatedCheckout({
      prompts: read(simulatedCheckoutPromptsProvider),
      gateway: read(demoGatewayRepositoryProvider),
    }),
  ),
);

export const packageInfoProvider = provider<PackageInfo>(() => createPackageInfo());
