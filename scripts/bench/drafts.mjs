// The draft-list write that the save after edits makes at its pace (at once for a
// work new to the list, then at most every 10 s while edits go on), on a list of 50
// drafts, against the last-session write that the same save makes each time.
export const DRAFT_SAVE_RUNS = 40

export async function measureDraftSaves(benchPage) {
  const result = {}
  for (const kind of ['plain', 'heavy']) {
    result[kind] = await benchPage.evaluate(
      ([kind, runs]) => window.bench.draftSaves(kind, runs),
      [kind, DRAFT_SAVE_RUNS],
    )
  }
  return result
}
