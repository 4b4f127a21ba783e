// The stand-alone web page of the agricultural map: a full-window map on the
// tile source of the build settings, with the map service's access key a
// setting of its own, and the bridge that lets the page talk to the app
// hosting it in a web view.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { DEFAULT_CENTRE, tileAttribution, tileUrl } from '../../src/platform/web/place';
import { postToApp } from './bridge';

const SCALE = 12;

const el = document.getElementById('map')!;
const map = L.map(el, { zoomControl: false, attributionControl: !!tileAttribution() }).setView(
  DEFAULT_CENTRE,
  SCALE,
);
const tiles = tileUrl();
if (tiles) L.tileLayer(tiles, { attribution: tileAttribution(), maxZoom: 19 }).addTo(map);
else el.classList.add('blank');
el.dataset.ready = '1';
postToApp({ type: 'ready' });
