// What a class-article row shows beside its title.

/** The pictures of a class-article row: the first three of its content, else its cover. */
export function classPictures(contentimages: unknown, indexpic: unknown): string[] {
  const list = Array.isArray(contentimages) ? contentimages.filter((p) => typeof p === 'string' && p) : [];
  if (list.length > 0) return list.slice(0, 3) as string[];
  return typeof indexpic === 'string' && indexpic ? [indexpic] : [];
}
