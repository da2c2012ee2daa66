/** Begins the debug line that says where an export was rendered: "screen" (its frame encoded), "worker" or "main". */
export const exportPathLog = '[Home] export rendered on: '
