// The agricultural map's markers: one per place, labelled with its count of cooperatives.
import type { MapPlace } from '@shared/directory';
import type { MapMarker } from '@/platform/map';

export const POINT_PICTURE = '/static/images/point.png';

export function placeMarkers(places: MapPlace[]): MapMarker[] {
  return places.map((p, i) => ({
    id: i,
    latitude: Number(p.lat),
    longitude: Number(p.lng),
    iconPath: POINT_PICTURE,
    callout: {
      content: `${p.name}\n${p.num}个合作社`,
      color: '#ffffff',
      fontSize: 12,
      textAlign: 'center',
      bgColor: '#f70104',
      borderRadius: 1000,
      display: 'ALWAYS',
    },
  }));
}
