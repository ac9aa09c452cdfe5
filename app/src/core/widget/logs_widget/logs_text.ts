// How the log's dialogs read the texts of an answer.

/** Hours and minutes of a time or duration text ("08:30:00" → "08:30"); "" when absent. */
export function first5(text: string | null | undefined): string {
  return (text ?? '').slice(0, 5);
}

/** A picture reference that holds "Thumbnail" (this case only) names the small copy. */
export function isThumbnail(reference: string | null | undefined): boolean {
  return (reference ?? '').includes('Thumbnail');
}

/** An absent or empty reference shows the placeholder. */
export function isNoPicture(reference: string | null | undefined): boolean {
  const text = (reference ?? '').trim();
  return text === '' || text === 'null';
}
