// The entry holds only what runs before the configuration request goes out (when
// consent was given at an earlier start), so the round trip overlaps the fetching and
// parsing of the app, which follows in a chunk of its own.
import { debugLog, errorText } from './app/debugLog'
import { sendConfigRequestIfConsented } from './services/config/earlyConfigRequest'

void sendConfigRequestIfConsented()
import('./app/startApp')
  .then(({ startApp }) => startApp())
  .catch((error: unknown) => debugLog(`[App] the app did not start: ${errorText(error)}`))
