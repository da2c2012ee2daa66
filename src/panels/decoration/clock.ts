/** The current time in microseconds: the fresh seed of "随机" and "Mix". */
export function nowMicros(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000)
}
