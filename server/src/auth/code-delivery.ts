import { randomInt } from 'node:crypto';

import type { ServerConfig } from '../config';
import type { CodePurpose } from './one-time-codes';

/** One code on its way to a resident: an OTP by SMS or a reset code by e-mail. */
export interface CodeMessage {
  readonly channel: 'sms' | 'email';
  /** The 10-digit mobile number or the e-mail address. */
  readonly to: string;
  readonly purpose: CodePurpose;
  readonly code: string;
  readonly lifetimeMinutes: number;
}

/**
 * How codes reach residents outside demo mode (an SMS or e-mail service). It is given to
 * `buildServer`; the server has none built in, so it refuses to start outside demo mode without one.
 */
export interface CodeSender {
  /** Resolves once the service accepted the message; rejects when it could not be sent. */
  send(message: CodeMessage): Promise<void>;
}

const CODE_DIGITS: Record<CodePurpose, number> = { otp: 6, password_reset: 8 };

/** The code to send: the fixed demo code in demo mode, otherwise fresh random digits. */
export function newCode(purpose: CodePurpose, config: ServerConfig): string {
  if (config.demoMode) return purpose === 'otp' ? config.demoOtp : config.demoResetCode;
  let code = '';
  for (let digit = 0; digit < CODE_DIGITS[purpose]; digit += 1) code += String(randomInt(10));
  return code;
}

/** Demo codes are fixed and printed at start, so there is nothing to send. */
export const DEMO_CODE_SENDER: CodeSender = { send: async () => {} };
