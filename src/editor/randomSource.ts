/** Uniform draws: int(n) in 0..n-1, real() in [0, 1), bool() even odds. */
export interface RandomSource {
  int(n: number): number
  real(): number
  bool(): boolean
}

/** Unseeded: every call sequence differs. */
export function mathRandomSource(random: () => number = Math.random): RandomSource {
  return {
    int: (n) => Math.floor(random() * n),
    real: () => random(),
    bool: () => random() < 0.5,
  }
}
