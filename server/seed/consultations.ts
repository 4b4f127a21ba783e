// Consultation fixtures: the medicines an expert may recommend, grouped by the
// initial letter of their pinyin, and the follow-up terms. Two of them are the
// mall's own products (same ids), so their product page opens.
import { pictureUrl } from '../pictures';

export interface SeedMedicine {
  id: number;
  title: string;
  /** The index letter. */
  en: string;
  indexpic: string;
  priceCents: number;
}

/** Free follow-ups every booked consultation allows. */
export const FREE_FOLLOWUPS = 3;
/** The price of one paid follow-up. */
export const FOLLOWUP_FEE_CENTS = 500;
/** How long a bound call number keeps working. */
export const BINDING_MS = 30 * 60 * 1000;

const ROWS: [number, string, string, number][] = [
  [801, 'A', '阿维菌素乳油', 1800],
  [802, 'A', '氨基寡糖素', 2600],
  [803, 'B', '吡虫啉可湿性粉剂', 1200],
  [804, 'B', '苯醚甲环唑', 3200],
  [805, 'C', '春雷霉素', 2200],
  [806, 'C', '草铵膦水剂', 4500],
  [101, 'D', '稻瘟灵乳油', 3800],
  [807, 'D', '多菌灵', 900],
  [808, 'F', '氟硅唑', 2800],
  [104, 'C', '草甘膦水剂', 2500],
  [809, 'J', '甲氨基阿维菌素苯甲酸盐', 3600],
  [810, 'L', '氯虫苯甲酰胺', 5800],
  [811, 'Q', '氰烯菌酯', 4200],
  [812, 'S', '三环唑', 1600],
  [813, 'W', '戊唑醇', 2400],
  [814, 'X', '烯酰吗啉', 3000],
];

export function seedMedicines(): SeedMedicine[] {
  return ROWS.map(([id, en, title, priceCents]) => ({
    id,
    en,
    title,
    priceCents,
    indexpic: id < 800 ? `/static/images/mall/p${id}.svg` : pictureUrl('medicine', id, title.slice(0, 1)),
  })).sort((a, b) => a.en.localeCompare(b.en) || a.id - b.id);
}
