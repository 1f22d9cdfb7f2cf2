/** The tags of the tag field: its text trimmed and split at every run of white space; null when blank. */
export function parseTags(text: string): string[] | null {
  const tags = text.trim().split(/\s+/);
  return tags.some((tag) => tag === "") ? null : tags;
}
