/*
 * Writes, reads and deletes one probe entry; a deleted entry must read as null, not throw.
 */
import { protectedStore } from './index';

test('protected store round-trips and deletes a value', async () => {
  await protectedStore.setItem('qz_probe', 'value');
  expect(await protectedStore.getItem('qz_probe')).toBe('value');
  await protectedStore.deleteItem('qz_probe');
  expect(await protectedStore.getItem('qz_probe')).toBeNull();
});
