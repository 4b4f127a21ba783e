import type { PlaceService } from '../places';

// The map and its library load with the first chooser opened.
export function createWebPlaces(): PlaceService {
  return {
    async chooseLocation(options = {}) {
      const [{ showOnDemand }, chooser] = await Promise.all([
        import('./on-demand'),
        import('./PlaceChooser.vue'),
      ]);
      return showOnDemand(chooser.default, { start: options });
    },
  };
}
