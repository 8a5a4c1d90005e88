import type { Database } from '../../module';
import { gatewayId, signPayment } from '../signature';
import {
  GatewayUnavailableError,
  type GatewayOrder,
  type GatewayPayment,
  type NewGatewayOrder,
  type PaymentGateway,
} from './payment-gateway';

interface OrderRow {
  id: string;
  amount: number;
  currency: string;
}

interface PaymentRow {
  id: string;
  order_id: string;
  amount: number;
  currency: string;
  status: string;
}

/** What the simulated checkout hands the app, as the real checkout does. */
export interface SettledPayment {
  readonly razorpay_order_id: string;
  readonly razorpay_payment_id: string;
  readonly razorpay_signature: string;
}

/** Sends the webhooks of a captured payment, as the gateway does once money is taken. */
export type WebhookSender = (payment: GatewayPayment) => void;

/**
 * Demo mode's gateway: it keeps orders and payments in the server's database as the real one keeps
 * them on its side, answers the same calls, and on settling an order captures its payment and
 * sends the signed webhooks, so the webhook and reconciliation code run in every demo.
 */
export class SimulatedGateway implements PaymentGateway {
  private readonly insertOrder;
  private readonly orderById;
  private readonly insertPayment;
  private readonly paymentsOfOrder;
  private readonly paymentById;
  private readonly markCaptured;

  constructor(
    db: Database,
    private readonly now: () => Date,
    private readonly keySecret: string,
    private readonly sendWebhooks: WebhookSender,
  ) {
    this.insertOrder = db.prepare(
      `INSERT INTO simulated_gateway_orders (id, amount, currency, receipt, created_at)
       VALUES (@id, @amount, @currency, @receipt, @created_at)`,
    );
    this.orderById = db.prepare('SELECT * FROM simulated_gateway_orders WHERE id = ?');
    this.insertPayment = db.prepare(
      `INSERT INTO simulated_gateway_payments (id, order_id, amount, currency, status, created_at)
       VALUES (@id, @order_id, @amount, @currency, 'captured', @created_at)
       ON CONFLICT (order_id) DO NOTHING`,
    );
    this.paymentsOfOrder = db.prepare(
      'SELECT * FROM simulated_gateway_payments WHERE order_id = ? ORDER BY created_at',
    );
    this.paymentById = db.prepare('SELECT * FROM simulated_gateway_payments WHERE id = ?');
    this.markCaptured = db.prepare(
      `UPDATE simulated_gateway_payments SET status = 'captured'
        WHERE id = ? AND status = 'authorized'`,
    );
  }

  async createOrder(order: NewGatewayOrder): Promise<GatewayOrder> {
    const created = { id: gatewayId('order'), amount: order.amount, currency: order.currency };
    this.insertOrder.run({
      ...created,
      receipt: order.receipt,
      created_at: this.now().toISOString(),
    });
    return created;
  }

  async paymentsOf(orderId: string): Promise<GatewayPayment[]> {
    return (this.paymentsOfOrder.all(orderId) as PaymentRow[]).map(paymentOf);
  }

  async fetchPayment(paymentId: string): Promise<GatewayPayment> {
    const row = this.paymentById.get(paymentId) as PaymentRow | undefined;
    // The real gateway answers 400 for an id it does not hold.
    if (row === undefined) throw new GatewayUnavailableError('The id provided does not exist');
    return paymentOf(row);
  }

  /** As the gateway: only an authorised payment is captured, for its own amount and currency. */
  async capturePayment(paymentId: string, amount: number, currency: string) {
    const payment = await this.fetchPayment(paymentId);
    if (payment.amount !== amount || payment.currency !== currency) {
      throw new GatewayUnavailableError('Capture amount must be equal to the amount authorized');
    }
    if (this.markCaptured.run(paymentId).changes !== 1) {
      throw new GatewayUnavailableError('This payment has already been captured');
    }
    return this.fetchPayment(paymentId);
  }

  /**
   * Captures the order's payment (settling again hands back the same one, as one checkout would)
   * and signs it for the app; undefined for an order this gateway never issued.
   */
  settle(orderId: string): SettledPayment | undefined {
    const order = this.orderById.get(orderId) as OrderRow | undefined;
    if (order === undefined) return undefined;
    const inserted = this.insertPayment.run({
      id: gatewayId('pay'),
      order_id: order.id,
      amount: order.amount,
      currency: order.currency,
      created_at: this.now().toISOString(),
    });
    const [payment] = (this.paymentsOfOrder.all(order.id) as PaymentRow[]).map(paymentOf);
    if (payment === undefined) return undefined;
    if (inserted.changes === 1) this.sendWebhooks(payment);
    return {
      razorpay_order_id: order.id,
      razorpay_payment_id: payment.id,
      razorpay_signature: signPayment(order.id, payment.id, this.keySecret),
    };
  }
}

function paymentOf(row: PaymentRow): GatewayPayment {
  return {
    id: row.id,
    orderId: row.order_id,
    amount: row.amount,
    currency: row.currency,
    status: row.status,
  };
}
