export interface SkeletonProps {
  loading: boolean;
  row?: number;
  showTitle?: boolean;
  showAvatar?: boolean;
  avatarSize?: string;
  avatarShape?: string;
  titleWidth?: string;
  animate?: boolean;
  /** Kept for callers that pass it; it changes nothing. */
  edgeDistance?: boolean;
}

/** Width of each grey bar: full width, the last of several a little shorter. */
export function barWidths(row: number): string[] {
  return Array.from({ length: Math.max(0, row) }, (_, i) => (row > 1 && i === row - 1 ? '60%' : '100%'));
}
