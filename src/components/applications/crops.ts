// Chosen crops as the crop chooser and the cooperative form pass them:
// each the compact JSON text of {"id": "<id as text>", "name": "<name>"}.

export interface CropChoice {
  id: string;
  name: string;
}

/** The one way of writing a chosen crop, so texts compare equal. */
export function chosenCrop(id: number | string, name: string): string {
  return JSON.stringify({ id: String(id), name });
}

/** A chosen-crop text read back; null for one that is not such a text. */
export function readChosen(text: string): CropChoice | null {
  try {
    const v = JSON.parse(text) as unknown;
    if (!v || typeof v !== 'object') return null;
    const { id, name } = v as Record<string, unknown>;
    return { id: String(id ?? ''), name: String(name ?? '') };
  } catch {
    return null;
  }
}

/** The `xuanze` parameter read back: a JSON list of chosen-crop texts; anything else is none. */
export function readChoiceList(param: string | undefined): string[] {
  try {
    const v = JSON.parse(param ?? '[]') as unknown;
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The saved ids and names ("1,2" and "a,b") paired by position into chosen-crop texts. */
export function pairSaved(ids: string, names: string): string[] {
  const idList = ids ? ids.split(',') : [];
  const nameList = names ? names.split(',') : [];
  return idList.map((id, i) => chosenCrop(id, nameList[i] ?? ''));
}

/** The ids and the names of a chosen list, each joined by ",", in the list's order. */
export function joinChosen(list: string[]): { ids: string; names: string } {
  const choices = list.map(readChosen).filter((c): c is CropChoice => c !== null);
  return { ids: choices.map((c) => c.id).join(','), names: choices.map((c) => c.name).join(',') };
}

/**
 * The list after a tap on a box: the texts of every ticked box, in the
 * boxes' order, with the tapped one switched. Entries that match no box drop out.
 */
export function toggleChosen(boxes: string[], chosen: string[], tapped: string): string[] {
  return boxes.filter((t) => (t === tapped ? !chosen.includes(t) : chosen.includes(t)));
}
