import type { FastifyInstance } from 'fastify';

import type { Reconciler } from './reconciliation';

/**
 * Runs the reconciliation sweep every `intervalMs` (0: never), so a payment nobody reported is
 * found though no one reads its bill; a sweep still running when the next is due lets it pass.
 */
export function schedulePaymentSweep(
  api: FastifyInstance,
  reconciler: Reconciler,
  intervalMs: number,
): void {
  if (intervalMs <= 0) return;
  let running: Promise<void> | null = null;
  const timer = setInterval(() => {
    if (running !== null) return;
    running = reconciler
      .sweep()
      .catch((error: unknown) => api.log.error({ err: error }, 'payment sweep failed'))
      .finally(() => {
        running = null;
      });
  }, intervalMs);
  timer.unref();
  api.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
}
