/** One member of the reporting-team tree. */
export interface TeamNode {
  /** Its number in depth-first order, a member before its juniors: stable for the same answer. */
  readonly key: number;
  readonly name: string;
  readonly profilePic: string;
  /** The member's id as the answer gave it (a number stays a number). */
  readonly id: unknown;
  readonly juniors: readonly TeamNode[];
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The tree of a team answer: a list of members, each with its "Junior" list, to any depth.
 * Anything but a list gives no members; an element that is not a member is left out, so the
 * others still show.
 */
export function toTreeNodes(json: unknown): TeamNode[] {
  let next = 0;
  const walk = (value: unknown): TeamNode[] => {
    if (!Array.isArray(value)) return [];
    const out: TeamNode[] = [];
    for (const element of value as unknown[]) {
      if (!isObject(element)) continue;
      const key = next++;
      out.push({
        key,
        name: textOf(element.Name),
        profilePic: textOf(element.ProfilePic),
        id: element.Id ?? null,
        juniors: walk(element.Junior),
      });
    }
    return out;
  };
  return walk(json);
}
