/** A place the user pinned on a map. */
export interface ChosenPlace {
  /** A short name of the place ('' when it has none). */
  name: string;
  /** The place's address as one text. */
  address: string;
  latitude: number;
  longitude: number;
}

export interface ChooseLocationOptions {
  /** Where the map opens; the platform's own default place when left out or 0. */
  latitude?: number;
  longitude?: number;
}

/** Choosing a place on a map. */
export interface PlaceService {
  /** Resolves with the pinned place, or null when the user cancels. */
  chooseLocation(options?: ChooseLocationOptions): Promise<ChosenPlace | null>;
}

/** For tests: records every map opened; `picks` answers the next ones (empty: the user cancels). */
export interface FakePlaces extends PlaceService {
  opened: ChooseLocationOptions[];
  picks: (ChosenPlace | null)[];
}

export function createFakePlaces(): FakePlaces {
  const places: FakePlaces = {
    opened: [],
    picks: [],
    async chooseLocation(options = {}) {
      places.opened.push({ ...options });
      return places.picks.shift() ?? null;
    },
  };
  return places;
}
