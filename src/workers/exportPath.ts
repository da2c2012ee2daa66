/** Begins the debug line that says where an export was rendered: "worker" or "main". */
export const exportPathLog = '[Home] export rendered on: '
