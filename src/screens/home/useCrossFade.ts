import { useEffect, useState } from 'react'

/**
 * Tracks the identity being faded out after a change, for `durationMs`.
 * Both identities are rendered from current props while the fade runs.
 */
export function useCrossFade(identity: string, durationMs: number): { leaving: string | null } {
  const [shown, setShown] = useState(identity)
  const [leaving, setLeaving] = useState<string | null>(null)
  if (identity !== shown) {
    setLeaving(shown)
    setShown(identity)
  }
  useEffect(() => {
    if (leaving === null) return
    const timer = setTimeout(() => setLeaving(null), durationMs)
    return () => clearTimeout(timer)
  }, [leaving, durationMs])
  return { leaving }
}
