import type { UserSummary } from '@/api/messages';
import { isRecord } from '@/utils/isRecord';

const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const optionalText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The people of a user list that can be shown and chosen: records with an id.
 * A missing or odd name reads as empty and an odd role or picture is left out,
 * so one partial record never breaks the list; other fields stay as sent.
 */
export function usablePeople(users: readonly unknown[]): UserSummary[] {
  const people: UserSummary[] = [];
  for (const raw of users) {
    if (!isRecord(raw)) continue;
    const id = idText(raw.id);
    if (id === '') continue;
    const person: UserSummary = {
      ...raw,
      id,
      name: typeof raw.name === 'string' ? raw.name : '',
    };
    const role = optionalText(raw.role);
    const avatarUrl = optionalText(raw.avatarUrl);
    if (role === undefined) delete person.role;
    else person.role = role;
    if (avatarUrl === undefined) delete person.avatarUrl;
    else person.avatarUrl = avatarUrl;
    people.push(person);
  }
  return people;
}
