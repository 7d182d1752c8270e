/*
 * Checks that the installation id is taken from the one source that fits the platform the tests
 * run on, and that an empty, absent or failing answer becomes null. Both sources are mocked, so
 * the one that must stay unused can be checked too.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { getInstallationId } from './index';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

const application = Application as unknown as Record<string, jest.Mock>;

// Android keeps one id per app signing key and user; iOS one per vendor.
const idSource = Platform.OS === 'android' ? 'getAndroidId' : 'getIosIdForVendorAsync';
const otherSource = Platform.OS === 'android' ? 'getIosIdForVendorAsync' : 'getAndroidId';

describe(`the installation id on ${Platform.OS}`, () => {
  it.each([
    ['an id', () => 'f1e2d3c4', 'f1e2d3c4'],
    ['an empty id', () => '', null],
    ['no id', () => null, null],
    [
      'a failure',
      () => {
        // This throws during the call itself rather than returning a rejected promise;
        // getInstallationId must still resolve, to null.
        throw new Error('no native module');
      },
      null,
    ],
  ])('comes from the platform’s own id, and is null for %s', async (_label, answer, expected) => {
    application[idSource].mockImplementation(answer);
    await expect(getInstallationId()).resolves.toBe(expected);
    expect(application[idSource]).toHaveBeenCalledTimes(1);
    expect(application[otherSource]).not.toHaveBeenCalled();
  });
});
