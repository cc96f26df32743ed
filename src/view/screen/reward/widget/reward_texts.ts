// Colours and joins shared by the reward rows.

/** The highlighted texts of the reward pages, whatever the theme. */
export const REWARD_HIGHLIGHT = '#2B3990';

/** The parts that hold something, joined by `separator`: a missing part leaves no dangling join. */
export function joinPresent(parts: readonly (string | undefined)[], separator: string): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join(separator);
}
