import { spacedWords } from '@/core/utils/value-words';

import type { Visitor } from '../data/visitor';

/** The gate pass as a message the visitor or the security desk can read on its own. */
export function gatePassText(visitor: Visitor): string {
  return [
    `Gate pass for ${visitor.visitorName} (${spacedWords(visitor.purpose)})`,
    visitor.passCode ? `Pass code: ${visitor.passCode}` : undefined,
    visitor.visitorPhone ? `Phone: ${visitor.visitorPhone}` : undefined,
    visitor.vehicleNumber ? `Vehicle: ${visitor.vehicleNumber}` : undefined,
    visitor.expectedAt === undefined ? undefined : `Expected: ${visitor.expectedAt}`,
  ]
    .filter((line) => line !== undefined)
    .join('\n');
}
