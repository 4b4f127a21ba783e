// The phone's map control (MapView.vue): its markers and their callouts.

export interface MapCallout {
  content: string;
  color: string;
  /** px */
  fontSize: number;
  textAlign: 'center';
  bgColor: string;
  /** px; 1000 draws a pill. */
  borderRadius: number;
  /** Always shown, or only after a tap on the marker. */
  display: 'ALWAYS' | 'BYCLICK';
}

export interface MapMarker {
  id: number;
  latitude: number;
  longitude: number;
  iconPath: string;
  callout?: MapCallout;
}
