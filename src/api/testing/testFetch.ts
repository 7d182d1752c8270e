import { createRequire } from 'node:module';
import { runInThisContext } from 'node:vm';

import { testCertificate } from './testCertificate';

// Node's own fetch and undici, taken from Node itself rather than from the test
// runtime: jest-expo replaces the test global's fetch with a hollow native stub,
// and what loads outside jest's registry keeps Node's timers when a test fakes
// the clock.
const nodeFetch: typeof fetch = runInThisContext('fetch');
const { Agent } = createRequire(__filename)('undici') as typeof import('undici');

// Requests in tests only ever go to the run's local servers, so the one
// certificate they present is the only one trusted.
const localServersOnly = new Agent({ connect: { ca: testCertificate().cert } });

/** Node's fetch, trusting the local test servers' certificate and nothing else. */
export const testFetch: typeof fetch = (input, init) =>
  nodeFetch(input, { ...init, dispatcher: localServersOnly } as RequestInit);
