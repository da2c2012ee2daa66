// The forced-update check and its dialog: a chunk of their own, fetched once the
// editor has shown (it shows before the answer could come anyway).
import { showForceUpdateDialog } from '../../app/forceUpdateDialog'
import { AppUpdateService } from '../../services/appUpdateService'

export { showForceUpdateDialog }

export const checkForceUpdate = () => AppUpdateService.checkForceUpdate()
