// The plant hospital: recognition, the pest library, experts and
// consultations (controllers hospital, professor).
import type { ArticleView, LibraryRow, RecognitionResult } from '../pests';
import type { ExpertRecord, MedicineGroup } from '../hospital';
import type { Field, Page } from './common';

export interface HospitalActions {
  'hospital/matchresult': { body: { id: Field }; reply: RecognitionResult };
  'hospital/articleview': { body: { id: Field }; reply: ArticleView };
  'hospital/articlelists': { body: Page & { pid?: Field; keyword?: string }; reply: LibraryRow[] };
  'professor/view': { body: { id: Field }; reply: ExpertRecord };
  'professor/lists': { body: Page & Record<string, Field>; reply: ExpertRecord[] };
  'professor/medicines': { body: { keyword?: string }; reply: MedicineGroup[] };
}
