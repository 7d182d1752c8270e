/*
 * Sorts a tapped dashboard item into one of five kinds by two table lookups, the item's entity
 * type before the id of its section.
 */
import type { DashboardItem } from '@/api/dashboard';

export type DashboardItemKind = 'task' | 'client' | 'payment' | 'escalation' | 'generic';

const BY_ENTITY: Record<string, DashboardItemKind> = {
  task: 'task',
  client: 'client',
  payment: 'payment',
  escalation: 'escalation',
};

const BY_SECTION: Record<string, DashboardItemKind> = {
  alerts: 'escalation',
  tasks: 'task',
  payments: 'payment',
  clients: 'client',
};

/** What a tapped item is: its own kind first, else its section's, else generic. */
export function classifyItem(sectionId: string, item: DashboardItem): DashboardItemKind {
  const own = item.entityType;
  // The own-property check keeps inherited names such as "toString" from matching the table.
  if (own && Object.prototype.hasOwnProperty.call(BY_ENTITY, own)) return BY_ENTITY[own];
  if (Object.prototype.hasOwnProperty.call(BY_SECTION, sectionId)) return BY_SECTION[sectionId];
  return 'generic';
}
