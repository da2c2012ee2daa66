import { useEffect, useState, useSyncExternalStore } from 'react'
import { canRedo, canUndo } from '../../editor/history'
import { HomeHeader } from './HomeHeader'
import { EditorOverlays } from './EditorOverlays'
import { HomeResultCard } from './HomeResultCard'
import { ModeNavigationBar } from './ModeNavigationBar'
import { ToolPanel } from './ToolPanel'
import { createHomeEditor, type HomeEditor } from './createHomeEditor'
import { schedulePhotoCleanup } from './photoCleanup'
import { useEditorKeyboard } from './useEditorKeyboard'
import { PhotoDropTarget } from '../../photoSources/PhotoDropTarget'
import { usePhotoPaste } from '../../photoSources/usePhotoPaste'
import { useSharedPhoto } from '../../photoSources/useSharedPhoto'
import './homePage.css'

/** The editing screen. It owns one editor for as long as it is shown. */
export function HomePage({ createEditor = createHomeEditor }: { createEditor?: () => HomeEditor }) {
  const [{ editor, capture }] = useState(createEditor)
  useEffect(() => {
    editor.start()
    const cancelCleanup = schedulePhotoCleanup(editor)
    return () => {
      cancelCleanup()
      editor.dispose()
    }
  }, [editor])
  const state = useSyncExternalStore(editor.subscribe, editor.getState)
  useEditorKeyboard(editor, capture.layerGeometry)
  usePhotoPaste(editor)
  useSharedPhoto(editor)

  return (
    <main className="home-page" data-testid="home-page">
      <HomeHeader
        isSavingImage={state.isSavingImage}
        canUndo={canUndo(state)}
        canRedo={canRedo(state)}
        onUndo={() => editor.undoEdit()}
        onRedo={() => editor.redoEdit()}
        onOpenMine={() => void editor.openMinePage()}
        onOpenDrafts={() => void editor.openDraftsPage()}
        onExport={() => void editor.exports.showExportOptions()}
      />
      <PhotoDropTarget editor={editor}>
        <HomeResultCard state={state} editor={editor} capture={capture} />
      </PhotoDropTarget>
      <ModeNavigationBar current={state.creationMode} onSelect={(mode) => editor.selectMode(mode)} />
      <ToolPanel state={state} editor={editor} />
      <EditorOverlays state={state} editor={editor} />
    </main>
  )
}
