import { describe, expect, it } from 'vitest';
import { POINT_PICTURE, placeMarkers } from './markers';

describe('placeMarkers', () => {
  it('makes one always-shown red pill per place, numbered from 0', () => {
    const markers = placeMarkers([
      { lat: 31.6, lng: 117.1, name: 'A', num: 3, code: '340123' },
      { lat: '31.7' as never, lng: '117.2' as never, name: '肥东县', num: 1, code: '340122' },
    ]);
    expect(markers).toEqual([
      {
        id: 0,
        latitude: 31.6,
        longitude: 117.1,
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
      expect.objectContaining({ id: 1, latitude: 31.7, longitude: 117.2 }),
    ]);
    expect(markers[1].callout?.content).toBe('肥东县\n1个合作社');
    expect(placeMarkers([])).toEqual([]);
  });
});
