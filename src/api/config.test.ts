const mockExtra: Record<string, unknown> = {
  apiBaseUrl: '  HTTPS://Portal.Example.COM/api/mobile/ ',
  realtimeUrl: 'http://portal.example.com/api/realtime',
  publicPortalUrl: 'https://portal.example.com',
  crashReportingUrl: ' https://crash.example.com/1 ',
  pushProjectId: 'project-7',
};
jest.mock('@/platform/appConfig', () => ({
  readAppExtra: () => mockExtra,
  readAppVersion: () => '2.4.1',
}));

// Loaded after the build configuration above is in place.
const config: typeof import('./config') = require('./config');

const { configuredUrl } = config;

describe('configuredUrl', () => {
  test.each([
    [
      'trimmed, scheme and host lower-cased, final slash dropped',
      '  HTTPS://Api.Example.COM/v1/mobile/  ',
      'https://api.example.com/v1/mobile',
    ],
    ['bare origin loses its slash', 'https://api.example.com/', 'https://api.example.com'],
    ['bare origin', 'https://api.example.com', 'https://api.example.com'],
    ['two final slashes: both go', 'https://api.example.com/api//', 'https://api.example.com/api'],
    ['default port dropped', 'https://api.example.com:443/api', 'https://api.example.com/api'],
    ['other port kept', 'https://api.example.com:8443/api', 'https://api.example.com:8443/api'],
    ['dot segments resolved', 'https://api.example.com/a/./b/../c', 'https://api.example.com/a/c'],
    ['query', 'https://api.example.com/api?x=1', ''],
    ['empty query', 'https://api.example.com/api?', ''],
    ['fragment', 'https://api.example.com/api#top', ''],
    ['empty fragment', 'https://api.example.com/#', ''],
    ['user name', 'https://user@api.example.com/api', ''],
    ['user name and password', 'https://user:secret@api.example.com', ''],
    ['plain http', 'http://api.example.com/api', ''],
    ['no scheme', 'api.example.com/api', ''],
    ['another scheme', 'ftp://api.example.com', ''],
    ['no host', 'https://', ''],
    ['unparsable host', 'https://exa mple.com', ''],
    ['empty', '', ''],
    ['blanks', '   ', ''],
    ['absent', undefined, ''],
    ['not text', 42, ''],
  ])('%s', (_name, input, expected) => {
    expect(configuredUrl(input)).toBe(expected);
  });
});

test('the constants are read once from the build configuration', () => {
  expect(config.API_BASE_URL).toBe('https://portal.example.com/api/mobile');
  expect(config.REALTIME_URL).toBe('');
  expect(config.PUBLIC_PORTAL_URL).toBe('https://portal.example.com');
  expect(config.CRASH_REPORTING_URL).toBe('https://crash.example.com/1');
  expect(config.PUSH_PROJECT_ID).toBe('project-7');
  expect(config.APP_VERSION).toBe('2.4.1');
  mockExtra.apiBaseUrl = 'https://elsewhere.example.com';
  expect(config.API_BASE_URL).toBe('https://portal.example.com/api/mobile');
});
