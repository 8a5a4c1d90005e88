/*
 * Builds the objects that handle payments and wires them together. The order follows their needs:
 * the settler takes the gateway and ledger, the reconciler takes the settler, and the sweep takes
 * the reconciler. All of them share one gateway and one database, so a payment reported by
 * different paths meets the same ledger.
 */
import type { FastifyInstance } from 'fastify';

import type { ModuleContext } from '../module';
import { razorpayGateway } from './gateway/razorpay-gateway';
import type { PaymentGateway } from './gateway/payment-gateway';
import { SimulatedGateway } from './gateway/simulated-gateway';
import { PaymentLedger } from './payment-ledger';
import { PaymentSettler } from './payment-settlement';
import { schedulePaymentSweep } from './payment-sweep';
import { Reconciler } from './reconciliation';
import { deliverWebhooksLater } from './webhook-route';

/** The payment pieces every bill route shares, built once per server. */
export interface PaymentServices {
  readonly gateway: PaymentGateway;
  /** Demo mode only. */
  readonly simulated: SimulatedGateway | null;
  readonly ledger: PaymentLedger;
  readonly settler: PaymentSettler;
  readonly reconciler: Reconciler;
}

export function createPaymentServices(api: FastifyInstance, ctx: ModuleContext): PaymentServices {
  const { config } = ctx;
  const ledger = new PaymentLedger(ctx.db, ctx.now, api.log);
  // Null outside demo mode, which is also how the routes know not to offer the demo checkout.
  const simulated = config.demoMode
    ? new SimulatedGateway(ctx.db, ctx.now, config.gatewaySecret, deliverWebhooksLater(api, ctx))
    : null;
  // In demo mode this is the very object the demo checkout settles on, so later lookups find its
  // payments.
  const gateway =
    simulated ??
    razorpayGateway({
      baseUrl: config.gatewayApiUrl,
      keyId: config.gatewayKeyId,
      keySecret: config.gatewaySecret,
      timeoutMs: config.gatewayTimeoutMs,
    });
  const settler = new PaymentSettler(gateway, ledger, api.log);
  const reconciler = new Reconciler(ctx.db, gateway, settler, ctx.now, api.log);
  schedulePaymentSweep(api, reconciler, config.paymentSweepMs);
  return { gateway, simulated, ledger, settler, reconciler };
}
