// Order statistics of timing samples.

/** The p-th percentile (0–100) by linear interpolation between the nearest ranks. */
export function percentile(samples, p) {
  if (samples.length === 0) return Number.NaN
  const sorted = [...samples].sort((a, b) => a - b)
  const rank = (p / 100) * (sorted.length - 1)
  const low = Math.floor(rank)
  const high = Math.ceil(rank)
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low)
}

export const median = (samples) => percentile(samples, 50)
