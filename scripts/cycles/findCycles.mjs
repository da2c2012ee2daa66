// Import cycles in a graph (Map from node to the nodes it imports).

/** The strongly connected groups of two or more nodes, or of one node that imports itself. */
export function cyclicGroups(graph) {
  const index = new Map()
  const low = new Map()
  const onStack = new Set()
  const stack = []
  const groups = []
  let counter = 0

  // Tarjan's algorithm, iterative so a deep import chain cannot overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue
    const work = [{ node: start, next: 0 }]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length > 0) {
      const frame = work[work.length - 1]
      const targets = graph.get(frame.node) ?? []
      if (frame.next < targets.length) {
        const target = targets[frame.next++]
        if (!index.has(target)) {
          index.set(target, counter)
          low.set(target, counter++)
          stack.push(target)
          onStack.add(target)
          work.push({ node: target, next: 0 })
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)))
        }
        continue
      }
      work.pop()
      const parent = work[work.length - 1]
      if (parent) low.set(parent.node, Math.min(low.get(parent.node), low.get(frame.node)))
      if (low.get(frame.node) !== index.get(frame.node)) continue
      const group = []
      let member
      do {
        member = stack.pop()
        onStack.delete(member)
        group.push(member)
      } while (member !== frame.node)
      const selfImport = (graph.get(frame.node) ?? []).includes(frame.node)
      if (group.length > 1 || selfImport) groups.push(group.sort())
    }
  }
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]))
}

/** The shortest path from `node` back to itself inside `members`, as [node, ..., node]. */
function shortestLoop(graph, node, members) {
  const cameFrom = new Map()
  const queue = [node]
  for (let head = 0; head < queue.length; head++) {
    const current = queue[head]
    for (const target of graph.get(current) ?? []) {
      if (!members.has(target)) continue
      if (target === node) {
        const path = [current]
        while (path[0] !== node) path.unshift(cameFrom.get(path[0]))
        return [...path, node]
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, current)
        queue.push(target)
      }
    }
  }
  return null
}

/** Rotates a loop so it starts at its smallest node, to tell repeats apart. */
function canonical(loop) {
  const open = loop.slice(0, -1)
  let start = 0
  for (let i = 1; i < open.length; i++) if (open[i] < open[start]) start = i
  const rotated = [...open.slice(start), ...open.slice(0, start)]
  return [...rotated, rotated[0]]
}

/**
 * Every cyclic group with shortest loops through its members until each member is on
 * one: enough to show every file's part in the circle, without listing the
 * exponentially many loops a big group holds.
 */
export function findCycles(graph) {
  return cyclicGroups(graph).map((members) => {
    const memberSet = new Set(members)
    const shown = new Set()
    const loops = []
    for (const node of members) {
      if (shown.has(node)) continue
      const loop = canonical(shortestLoop(graph, node, memberSet))
      for (const member of loop) shown.add(member)
      loops.push(loop)
    }
    return { members, loops: loops.sort((a, b) => a.length - b.length || a[0].localeCompare(b[0])) }
  })
}
