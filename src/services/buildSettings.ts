import { readBuildSettings, type BuildSettings } from './readBuildSettings'

export type { BuildSettings }

/** This build's settings. The build number is the host's: see VITE_APP_BUILD_NUMBER in the web host. */
export const buildSettings: BuildSettings = readBuildSettings(import.meta.env)
