// The app's named routes. A module of its own, importing nothing, so the navigator can
// know the names without knowing the pages the route table builds them from.
export type RouteName = '/startup' | '/startup-splash' | '/' | '/mine'
