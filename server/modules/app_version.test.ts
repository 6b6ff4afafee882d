/*
 * Checks the two version lookups, both by requests injected into the server and by the app's own
 * client over a real port. One server is started for all the tests, which is enough because they
 * just read. The client's base address is set after the server listens, since the port is not
 * known earlier.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UserApi } from '../../src/common/apis/user_api';
import { setBaseUrl } from '../../src/common/utils/http_util';
import type { StandinApp } from '../app';
import { testApp } from '../testing';
import { publishedVersion } from './app_version';

let standin: StandinApp;

beforeAll(async () => {
  standin = await testApp();
  // Port 0 lets the system pick a free one, which is read back from the server for the base
  // address.
  await standin.app.listen({ port: 0, host: '127.0.0.1' });
  setBaseUrl(`http://127.0.0.1:${(standin.app.server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  // Closes the listening server, which could otherwise keep the process alive.
  await standin.app.close();
});

describe('the Android version description', () => {
  it('is sent as text, not as JSON', async () => {
    const response = await standin.app.inject({ method: 'GET', url: '/app/version/info' });
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(JSON.parse(response.body)).toMatchObject({ VersionName: publishedVersion.name });
  });

  it('reaches the app as the text itself', async () => {
    // Goes through the app's own HTTP client, so it would notice if the client parsed the reply
    // into an object on the way.
    const text = await UserApi.postAndroidVersion();
    expect(typeof text).toBe('string');
    expect(JSON.parse(text)).toMatchObject({
      VersionName: publishedVersion.name,
      VersionCode: publishedVersion.code,
    });
  });
});

describe('the App Store lookup', () => {
  it('answers a store id with its one release', async () => {
    const response = await standin.app.inject({ method: 'GET', url: '/appstore/lookup?id=1000000000' });
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toEqual({
      resultCount: 1,
      results: [
        {
          version: publishedVersion.name,
          releaseNotes: publishedVersion.notes,
          trackViewUrl: 'https://apps.apple.com/cn/app/id1000000000',
        },
      ],
    });
  });

  // An absent, an empty and a non-numeric id all fail the route's digits test.
  it.each(['/appstore/lookup', '/appstore/lookup?id=', '/appstore/lookup?id=abc'])(
    'answers %s with no results',
    async (url) => {
      const response = await standin.app.inject({ method: 'GET', url });
      expect(JSON.parse(response.body)).toEqual({ resultCount: 0, results: [] });
    },
  );
});
