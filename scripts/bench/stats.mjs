// Order statistics of timing samples, and figures taken over interleaved rounds.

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

/** The smallest and the largest of the values, leaving out those that are not numbers. */
export function spread(values) {
  const finite = values.filter(Number.isFinite)
  if (finite.length === 0) return { min: Number.NaN, max: Number.NaN }
  return { min: Math.min(...finite), max: Math.max(...finite) }
}

/**
 * One figure over interleaved rounds of two sides: `statistic` of each side's round,
 * the median of each side over the rounds, and the median and the spread of the
 * per-round ratios (a slow spell of the machine falls on one round, and on both sides
 * of it alike, so it neither decides the figure nor hides in it).
 */
export function roundFigure(oursRounds, baselineRounds, statistic) {
  if (oursRounds.length !== baselineRounds.length) throw new Error('both sides need the same rounds')
  const ours = oursRounds.map(statistic)
  const baseline = baselineRounds.map(statistic)
  const ratios = ours.map((value, i) => value / baseline[i])
  return { ours: median(ours), baseline: median(baseline), ratio: median(ratios), ...spread(ratios) }
}
