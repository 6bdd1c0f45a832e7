/** One line of bench output: a figure beside its goal, and whether it meets it. */
export function reportFigure(label: string, value: number, goal: number, unit: string): void {
  const digits = unit === '×' ? 2 : unit === 'MB' ? 3 : unit === 'KB' ? 1 : 0;
  const shown = (n: number) =>
    unit === '×' ? `${n.toFixed(digits)}×` : `${n.toFixed(digits)} ${unit}`;
  const verdict = value <= goal ? 'ok' : 'OVER';
  console.log(
    `${label.padEnd(58)} ${shown(value).padStart(11)}   goal ≤ ${shown(goal).padEnd(10)} ${verdict}`,
  );
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
