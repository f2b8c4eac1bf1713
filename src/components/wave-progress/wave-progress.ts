export interface WaveProgressProps {
  /** Per cent filled, 0 to 100. */
  progress: number;
  /** Diameter in design units. */
  width?: number;
  background?: string;
  waveColor?: string;
  textColor?: string;
}

/** The fill level shown: a whole per cent within 0..100 (anything else shows empty). */
export function fillLevel(progress: number): number {
  return Number.isFinite(progress) ? Math.round(Math.min(100, Math.max(0, progress))) : 0;
}

/**
 * One wave band two circles wide (so it can slide by one width and repeat seamlessly),
 * its crest line at y = 0 and its body reaching below the circle.
 */
export function wavePath(amplitude: number): string {
  let d = `M0 0`;
  for (let x = 0; x < 200; x += 50) d += ` q12.5 ${-amplitude} 25 0 t25 0`;
  return d + ' V120 H0 Z';
}
