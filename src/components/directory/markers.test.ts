/*
 * Checks placeMarkers on a list of two places and on an empty one, comparing the first marker
 * whole and the second only in the fields that differ.
 */
import { describe, expect, it } from 'vitest';
import { POINT_PICTURE, placeMarkers } from './markers';

describe('placeMarkers', () => {
  it('makes one always-shown red pill per place, numbered from 0', () => {
    // The second place carries its coordinates as text, cast past the type; the expected 26.5 and
    // 106.6 match only when they have been turned into numbers.
    const markers = placeMarkers([
      { lat: 26.4, lng: 106.5, name: 'A', num: 3, code: '520123' },
      { lat: '26.5' as never, lng: '106.6' as never, name: '息烽县', num: 1, code: '520122' },
    ]);
    expect(markers).toEqual([
      {
        id: 0,
        latitude: 26.4,
        longitude: 106.5,
        iconPath: POINT_PICTURE,
        callout: {
          content: 'A\n3个合作社',
          color: '#ffffff',
          fontSize: 12,
          textAlign: 'center',
          bgColor: '#f70104',
          borderRadius: 1000,
          display: 'ALWAYS',
        },
      },
      expect.objectContaining({ id: 1, latitude: 26.5, longitude: 106.6 }),
    ]);
    expect(markers[1].callout?.content).toBe('息烽县\n1个合作社');
    expect(placeMarkers([])).toEqual([]);
  });
});
