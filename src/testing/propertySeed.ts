// Property tests run from one fixed seed, so a run is repeatable in CI and on
// any machine; fast-check prints the seed with every failure. FC_SEED picks
// another seed, FC_SEED=random a fresh one per run.
import fc from 'fast-check'

const fixedSeed = 20261220
const requested = process.env.FC_SEED?.trim() ?? ''

if (requested !== 'random') {
  const seed = requested === '' ? fixedSeed : Number.parseInt(requested, 10)
  if (!Number.isSafeInteger(seed))
    throw new Error(`FC_SEED must be an integer or "random", not "${requested}"`)
  fc.configureGlobal({ seed })
}
