// The editor's dialogs, in one chunk of their own (see createHomeEditor).
export { showExportOptionsDialog, showPostExportOptionsDialog } from './exportDialogs'
export { showPhotoPermissionNotice } from './photoPermissionNotice'
export { showSecondaryImagePlacementDialog } from './secondaryPlacementDialog'
export { showSharedPhotoQuestion } from './sharedPhotoQuestion'
