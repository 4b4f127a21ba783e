// The mall's shop window: the regional portal of the mall tab, the category
// tree with its brands and where each mall product sits in it. Products
// themselves stay in the mall state; shops in the shops' state.
import { seedCatalogue, type Brand, type Category, type Placement, type Portal } from './seed/catalogue';

export type { Brand, Category, Placement, Portal };

declare module './state' {
  interface State {
    catalogue: CatalogueState;
  }
}

export interface CatalogueState {
  categories: Category[];
  placements: Map<number, Placement>;
  /** Region code -> portal; '' is the portal of a region without its own. */
  portals: Map<string, Portal>;
}

export function createCatalogueState(): CatalogueState {
  const seed = seedCatalogue();
  return {
    categories: seed.categories,
    placements: new Map(seed.placements.map((p) => [p.productId, p])),
    portals: new Map(Object.entries(seed.portals)),
  };
}

/** The portal of a region, or the common one. */
export function portalOf(catalogue: CatalogueState, code: string): Portal {
  return catalogue.portals.get(code) ?? catalogue.portals.get('')!;
}

/** The category ids a filter stands for: a top category takes its sub-categories with it. */
export function categoryIds(catalogue: CatalogueState, id: number): Set<number> {
  const top = catalogue.categories.find((c) => c.id === id);
  return new Set(top ? [top.id, ...top._child.map((c) => c.id)] : [id]);
}
