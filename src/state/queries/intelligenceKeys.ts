import { signedInUserId } from '@/state/signedInUser';
import { getIntelligenceEpoch } from '@/state/intelligenceEpoch';

export type IntelligenceKeys = {
  base: readonly ['intelligence', number, string];
  capabilities: readonly unknown[];
  findings: (clientId?: string) => readonly unknown[];
  finding: (id: string) => readonly unknown[];
};

/**
 * Query keys of the intelligence screens, made from the epoch and the signed-in
 * person as they stand now: after a wipe or for another person every key differs,
 * so nothing cached before is read again.
 */
export function intelligenceKeys(): IntelligenceKeys {
  const base = ['intelligence', getIntelligenceEpoch(), signedInUserId() ?? 'anon'] as const;
  return {
    base,
    capabilities: [...base, 'capabilities'],
    findings: (clientId?: string) => [...base, 'findings', clientId ?? 'all'],
    finding: (id: string) => [...base, 'finding', id],
  };
}
