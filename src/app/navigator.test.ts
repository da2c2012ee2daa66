/*
 * Checks that the route stack and the browser's history entries stay in step. Each test starts
 * with one bottom route and a scripted history, then mixes pushes, app pops and user traversals.
 * App pops change the stack at once, while the history step they cause waits until `flush()`;
 * `userGo` delivers at once. Assertions therefore look at the stack, the entries and the current
 * index separately, some before the flush and some after it.
 */
import { describe, expect, it } from 'vitest'
import { FakeHistory } from './fakeHistory'
import { AppNavigator, type Page, type RouteTable } from './navigator'

// The navigator knows only the names its route table gives it.
type TestRoute = '/' | '/mine'

const routes: RouteTable<TestRoute> = {
  '/': () => 'main',
  '/mine': () => 'mine',
}

/**
 * Leaving out `popOnBack` gives a page that back pops; `false` gives one that refuses back.
 */
function page<T = unknown>(popOnBack?: boolean): Page<T> {
  return { build: () => null, popOnBack }
}

/**
 * The table is set before the first route is opened by name, and history is attached last, when
 * the stack already has its bottom route. Tests then start from the single entry `{ navDepth: 0
 * }`.
 */
function setUp() {
  const navigator = new AppNavigator<TestRoute>()
  const history = new FakeHistory()
  navigator.setRoutes(routes)
  navigator.replaceAllNamed('/')
  navigator.attachHistory(history)
  // Throws on a missing index instead of returning undefined. Take a handle before its route pops,
  // since afterwards the index no longer finds it.
  const routeAt = (index: number) => {
    const route = navigator.getSnapshot()[index]
    if (!route) throw new Error(`no route at ${index}`)
    return route.handle
  }
  const depth = () => navigator.getSnapshot().length
  return { navigator, history, routeAt, depth }
}

describe('AppNavigator and browser history', () => {
  it('gives the bottom route no entry of its own, so back leaves the app', () => {
    const { history, depth } = setUp()
    expect(history.entries).toEqual([{ navDepth: 0 }])
    // Index 0 minus 1 is below the first entry, so the fake marks the document as left and calls
    // no listener; the stack keeps its one route.
    history.userGo(-1)
    expect(history.left).toBe(true)
    expect(depth()).toBe(1)
  })

  it('adds one entry per push and pops the top route on browser back, with no result', async () => {
    const { navigator, history, routeAt, depth } = setUp()
    const result = navigator.push(page<string>())
    expect(history.entries).toEqual([{ navDepth: 0 }, { navDepth: 1 }])
    expect(routeAt(0).isCurrent()).toBe(false)
    const pushed = routeAt(1)

    history.userGo(-1)

    expect(depth()).toBe(1)
    expect(pushed.isMounted()).toBe(false)
    expect(routeAt(0).isCurrent()).toBe(true)
    await expect(result).resolves.toBeUndefined()
    // `traversals` records only steps the navigator asks for, not the user's, so an empty list
    // shows it did not step back a second time.
    expect(history.traversals).toEqual([])
  })

  it('completes an app pop at once and steps history back once, ignoring a second pop', async () => {
    const { navigator, history, routeAt, depth } = setUp()
    const result = navigator.push(page<string>())
    const pushed = routeAt(1)

    pushed.pop('chosen')
    pushed.pop('again')

    expect(depth()).toBe(1)
    await expect(result).resolves.toBe('chosen')
    // The stack and the result were settled before this; only the history step was still queued.
    history.flush()
    expect(history.traversals).toEqual([-1])
    expect(history.index).toBe(0)
    history.userGo(-1)
    expect(history.left).toBe(true)
  })

  it('pushes the entry of a page opened during a pending catch-up only after it lands', () => {
    const { navigator, history, routeAt, depth } = setUp()
    void navigator.push(page())
    routeAt(1).pop()
    void navigator.push(page())
    // Only the first page's entry has been pushed so far. Pushing the second while the step back
    // is queued would let that step land on the wrong entry.
    expect(history.pushes).toBe(1)

    history.flush()

    expect(history.entries).toEqual([{ navDepth: 0 }, { navDepth: 1 }])
    expect(history.index).toBe(1)
    expect(depth()).toBe(2)
    history.userGo(-1)
    expect(depth()).toBe(1)
    expect(history.left).toBe(false)
  })

  // Only the landing place matters here: from index 2 the history must come back to 0, whatever
  // number of steps that takes.
  it('keeps history in step after several quick app pops', () => {
    const { navigator, history, routeAt, depth } = setUp()
    void navigator.push(page())
    void navigator.push(page())
    const [first, second] = [routeAt(1), routeAt(2)]
    second.pop()
    first.pop()

    history.flush()

    expect(depth()).toBe(1)
    expect(history.index).toBe(0)
    history.userGo(-1)
    expect(history.left).toBe(true)
  })

  // The back moves history to index 0 while the stack stays at two routes, so the navigator must
  // bring it to depth 1 again. The later app pop shows that the restored entry is stepped over
  // normally.
  it('keeps a route that refuses back and gives it its entry again', () => {
    const { navigator, history, routeAt, depth } = setUp()
    void navigator.push(page(false))

    history.userGo(-1)

    expect(depth()).toBe(2)
    expect(history.index).toBe(1)
    expect(history.state).toEqual({ navDepth: 1 })
    routeAt(1).pop()
    history.flush()
    expect(depth()).toBe(1)
    expect(history.index).toBe(0)
  })

  it('pops every route a multi-step back passes, down to one that refuses', async () => {
    const { navigator, history, depth } = setUp()
    void navigator.push(page())
    void navigator.push(page(false))
    const top = navigator.push(page())

    // History goes from index 3 to 0. The top route pops, the one below refuses, and so three
    // routes remain with the index back at 2.
    history.userGo(-3)

    expect(depth()).toBe(3)
    await expect(top).resolves.toBeUndefined()
    expect(history.index).toBe(2)
  })

  // After the back, the popped page's entry still lies ahead at index 1. Going forward reaches it
  // with no route to show, so the navigator returns to 0 within the same flush.
  it('undoes a forward step onto the entry of a popped page', () => {
    const { navigator, history, depth } = setUp()
    void navigator.push(page())
    history.userGo(-1)

    history.userGo(1)

    expect(depth()).toBe(1)
    expect(history.index).toBe(0)
  })

  // With one route the swap only rewrites the current entry. With two pages above, both promises
  // must also resolve, and history must return to the bottom entry.
  it('replaces the stack by name without adding history entries', async () => {
    const { navigator, history, routeAt, depth } = setUp()
    const replacesBefore = history.replaces
    navigator.replaceAllNamed('/mine')
    expect(history.replaces).toBe(replacesBefore + 1)
    expect(history.pushes).toBe(0)

    const first = navigator.push(page())
    const second = navigator.push(page())
    navigator.replaceAllNamed('/')

    expect(depth()).toBe(1)
    expect(navigator.getSnapshot()[0]?.page.build(routeAt(0))).toBe('main')
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
    history.flush()
    expect(history.index).toBe(0)
  })

  it('never pops the bottom route', () => {
    const { history, routeAt, depth } = setUp()
    routeAt(0).pop()
    expect(depth()).toBe(1)
    // The refused pop must not move history either, as a step back from the bottom entry would
    // leave the app.
    expect(history.traversals).toEqual([])
  })

  it('closes the app by stepping back past every entry it owns', () => {
    const { navigator, history } = setUp()
    void navigator.push(page())

    navigator.closeApp()
    history.flush()

    // Closing asks for the window to close and also steps back from index 1 past 0, which covers a
    // window that stays open.
    expect(history.closeRequests).toBe(1)
    expect(history.left).toBe(true)
  })

  it.each([
    ['closing the dialog, then the app', ['pop', 'close']],
    ['closing the app, then the dialog', ['close', 'pop']],
  ])("a refusal in a dialog (%s) leaves exactly the app's entries", (_, steps) => {
    const { navigator, history } = setUp()
    // Puts two foreign entries before the app's own, so the dialog's entry is at index 3. The
    // right total is two steps back, to `some page`; a third would land on `about:blank`, because
    // the fake keeps moving after the app is left.
    history.entries = ['about:blank', 'some page', ...history.entries]
    history.index = 2
    history.firstAppEntry = 2
    void navigator.push(page(false))
    const dialog = navigator.getSnapshot()[1]?.handle

    // Both steps run before the flush, so the second must allow for traversals the first has
    // already started.
    for (const step of steps) {
      if (step === 'pop') dialog?.pop()
      else navigator.closeApp()
    }
    history.flush()

    expect(history.left).toBe(true)
    expect(history.entries[history.index]).toBe('some page')
  })
})
