import { isNonEmptyText } from '@/utils/isNonEmptyText';
import { isRecord } from '@/utils/isRecord';

/** The role names the portal signs people in with. */
export const LOGIN_ROLES = [
  'owner',
  'director',
  'manager',
  'specialist',
  'intern',
  'client',
] as const;

export type LoginRole = (typeof LOGIN_ROLES)[number];

/**
 * The signed-in person as the server sends it. Every member the server sent is
 * kept; the profile and two-factor screens read the optional ones.
 */
export type LoginUser = {
  id: string;
  name: string;
  email: string;
  role: string;
  /** 0 is the owner, 5 a client; the levels between are the agency's staff. */
  roleLevel: number;
  displayName?: string;
  avatar?: string;
  phone?: string;
  bio?: string;
  timezone?: string;
  twoFaEnabled?: boolean;
  [member: string]: unknown;
};

const isRoleLevel = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 5;

/** The check a sign-in reply's user must pass before the session is stored. */
export function isLoginUser(value: unknown): value is LoginUser {
  return (
    isRecord(value) &&
    isNonEmptyText(value.id) &&
    typeof value.name === 'string' &&
    typeof value.email === 'string' &&
    typeof value.role === 'string' &&
    (LOGIN_ROLES as readonly string[]).includes(value.role) &&
    isRoleLevel(value.roleLevel)
  );
}

/**
 * The looser check of the session check's user record: a non-empty `id`, any
 * role name and a level from 0 to 5. A `name` or `email` that is not a text
 * becomes "", so greetings and initials always have a text to work with.
 * Returns null when the record cannot be a signed-in person.
 */
export function toSessionUser(value: unknown): LoginUser | null {
  if (
    !isRecord(value) ||
    !isNonEmptyText(value.id) ||
    typeof value.role !== 'string' ||
    !isRoleLevel(value.roleLevel)
  ) {
    return null;
  }
  return {
    ...value,
    id: value.id,
    role: value.role,
    roleLevel: value.roleLevel,
    name: typeof value.name === 'string' ? value.name : '',
    email: typeof value.email === 'string' ? value.email : '',
  };
}
