/**
 * Definite damage of one stored item (a missing chunk, bad JSON, a schema
 * failure). Only this sets an item aside; a store that fails to answer is not
 * damage and the read is tried again later.
 */
export class OutboxDamage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OutboxDamage';
  }
}
