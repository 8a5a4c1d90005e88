/*
 * Wires the ledger, the gateway and the reconciler together and hands them to the bill routes as
 * one object. Demo mode decides which gateway is used, and the reconciler gets that same gateway
 * and ledger, so a payment it finds lands in the ledger that verification writes to.
 */
import type { FastifyInstance } from 'fastify';

import type { ModuleContext } from '../module';
import { razorpayGateway } from './gateway/razorpay-gateway';
import type { PaymentGateway } from './gateway/payment-gateway';
import { SimulatedGateway } from './gateway/simulated-gateway';
import { PaymentLedger } from './payment-ledger';
import { Reconciler } from './reconciliation';
import { deliverWebhooksLater } from './webhook-route';

/** The payment pieces every bill route shares, built once per server. */
export interface PaymentServices {
  /**
   * In demo mode this is the same object as `simulated`.
   */
  readonly gateway: PaymentGateway;
  /** Demo mode only. */
  readonly simulated: SimulatedGateway | null;
  readonly ledger: PaymentLedger;
  readonly reconciler: Reconciler;
}

export function createPaymentServices(api: FastifyInstance, ctx: ModuleContext): PaymentServices {
  const { config } = ctx;
  const ledger = new PaymentLedger(ctx.db, ctx.now, api.log);
  const simulated = config.demoMode
    ? new SimulatedGateway(ctx.db, ctx.now, config.gatewaySecret, deliverWebhooksLater(api, ctx))
    : null;
  // `simulated` is null outside demo mode, so the Razorpay client is built just then.
  const gateway =
    simulated ??
    razorpayGateway({
      baseUrl: config.gatewayApiUrl,
      keyId: config.gatewayKeyId,
      keySecret: config.gatewaySecret,
      timeoutMs: config.gatewayTimeoutMs,
    });
  const reconciler = new Reconciler(ctx.db, gateway, ledger, ctx.now, api.log);
  return { gateway, simulated, ledger, reconciler };
}
