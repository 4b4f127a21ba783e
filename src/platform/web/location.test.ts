/*
 * Runs `getLocation` against a fake browser position and a stubbed geocoder. Each test sets
 * `answer` to choose what the browser reports, then checks the position and address names that
 * come out. A geocoder problem must leave the position intact, while a refused position rejects
 * the whole call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebLocation } from './location';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string }) => void;

/**
 * Looked up when the position is asked for, so a test can set it after `beforeEach` has installed
 * the fake.
 */
let answer: (ok: Success, fail: Failure) => void;

beforeEach(() => {
  // `configurable` lets the property be defined again before every test; without it the second
  // definition would throw.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (ok: Success, fail: Failure) => answer(ok, fail) },
  });
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

const at = (latitude: number, longitude: number) => (ok: Success) => ok({ coords: { latitude, longitude } });

describe('web getLocation', () => {
  it('without a geocoder gives the position and empty names', async () => {
    vi.stubEnv('VITE_GEOCODER_URL', '');
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    answer = at(28.2, 112.9);
    await expect(createWebLocation().getLocation()).resolves.toEqual({
      latitude: 28.2,
      longitude: 112.9,
      address: { province: '', city: '', district: '', street: '' },
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('asks the configured geocoder and reads its names', async () => {
    // The address is read from the environment on each call, so stubbing it here, after the
    // import, still takes effect.
    vi.stubEnv('VITE_GEOCODER_URL', 'https://geo.example/reverse?format=jsonv2&lat={lat}&lon={lng}');
    const fetch = vi.fn(
      async (_url: string) =>
        new Response(
          JSON.stringify({
            address: { state: '湖南省', city: '长沙市', city_district: '岳麓区', road: '麓山南路' },
          }),
        ),
    );
    vi.stubGlobal('fetch', fetch);
    answer = at(28.18, 112.94);
    const result = await createWebLocation().getLocation();
    // Both placeholders are filled with the numbers as text, and the rest of the query stays as it
    // was.
    expect(fetch.mock.calls[0]![0]).toBe('https://geo.example/reverse?format=jsonv2&lat=28.18&lon=112.94');
    expect(result.address).toEqual({
      province: '湖南省',
      city: '长沙市',
      district: '岳麓区',
      street: '麓山南路',
    });
  });

  // The 503 reply leaves by the `res.ok` check; the rejected fetch and the unparsable body both
  // end in the catch. All three give empty names.
  it.each([
    ['fails', () => Promise.reject(new TypeError('network'))],
    ['answers an error', async () => new Response('busy', { status: 503 })],
    ['answers no JSON', async () => new Response('<html>')],
  ])('keeps the position when the geocoder %s', async (_what, reply) => {
    vi.stubEnv('VITE_GEOCODER_URL', 'https://geo.example/?lat={lat}&lng={lng}');
    vi.stubGlobal('fetch', vi.fn(reply));
    answer = at(1, 2);
    await expect(createWebLocation().getLocation()).resolves.toEqual({
      latitude: 1,
      longitude: 2,
      address: { province: '', city: '', district: '', street: '' },
    });
  });

  it('rejects when the user refuses', async () => {
    // Only the message is carried over, giving 'getLocation:fail User denied Geolocation'; the
    // code is dropped.
    answer = (_ok, fail) => fail({ code: 1, message: 'User denied Geolocation' });
    await expect(createWebLocation().getLocation()).rejects.toThrow(/denied/);
  });
});
