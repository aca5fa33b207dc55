// The figures `npm run bench` prints, from what the page's performance observers recorded.

export interface LongTask {
  start: number;
  duration: number;
}

/**
 * Total blocking time as Lighthouse counts it: of every task after the first contentful paint, the
 * part beyond 50 ms (a task that straddles the paint counts from the paint on).
 */
export function totalBlockingTime(tasks: readonly LongTask[], fcp: number): number {
  return tasks.reduce((total, task) => {
    const end = task.start + task.duration;
    if (end <= fcp) return total;
    return total + Math.max(0, end - Math.max(task.start, fcp) - 50);
  }, 0);
}

/** The median of the known values; null when none is known. */
export function median(values: readonly (number | null)[]): number | null {
  const known = values.filter((value): value is number => value !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
}
