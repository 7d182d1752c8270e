// Password hashing for the simulated accounts (scrypt, constant-time comparison).
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password) {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(String(password), salt, 32, COST) };
}

export function passwordMatches(record, password) {
  if (!record || typeof password !== 'string') return false;
  // Salt, length of 32 and COST must match hashPassword, or correct passwords fail;
  // timingSafeEqual also throws if the two buffers differ in length.
  const candidate = scryptSync(password, record.salt, 32, COST);
  return timingSafeEqual(candidate, record.hash);
}
