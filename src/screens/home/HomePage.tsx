/*
 * Builds the editing screen around one editor and ties that editor's working life to the mounted
 * component. HomePage obtains the editor, its capture boundary and a colour-pick store on the
 * first render, starts the editor in an effect and passes it down to the parts. State comes back
 * up through selectors, while taps, keys, pasted photos and shared photos go to the same editor.
 * Unmounting releases the hooks set around the editor and then disposes it.
 */
import { useEffect, useMemo, useState } from 'react'
import { saveBeforeUpdate } from '../../app/appUpdateNotice'
import { ColorPickContext, ColorPickStore } from '../../colorPick/colorPickStore'
import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import { canRedo, canUndo } from '../../editor/history'
import { sameView } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import { PhotoDropTarget } from '../../photoSources/PhotoDropTarget'
import { usePhotoPaste } from '../../photoSources/usePhotoPaste'
import { useSharedPhoto } from '../../photoSources/useSharedPhoto'
import { reportStorageAvailability } from '../../platform/storageAvailability'
import { HomeHeader } from './HomeHeader'
import { EditorOverlays } from './EditorOverlays'
import { HomeResultCard } from './HomeResultCard'
import { ModeNavigationBar } from './ModeNavigationBar'
import { ToolPanel } from './ToolPanel'
import { createHomeEditor, type HomeEditor } from './createHomeEditor'
import { featureCommandsFor } from './featureCommands'
import { schedulePhotoCleanup } from './photoCleanup'
import { useEditorKeyboard } from './useEditorKeyboard'
import './homePage.css'

/**
 * Returns a new object on each call, so two results are never identical even when all three flags
 * agree. That is why the header passes sameView along with it.
 */
const headerView = (state: EditorState) => ({
  isSavingImage: state.isSavingImage,
  canUndo: canUndo(state),
  canRedo: canRedo(state),
})

function EditorHeader({ editor }: { editor: EditorController }) {
  const view = useEditorSelector(editor, headerView, sameView)
  return (
    <HomeHeader
      {...view}
      onUndo={() => editor.undoEdit()}
      onRedo={() => editor.redoEdit()}
      onOpenMine={() => void editor.openMinePage()}
      onOpenDrafts={() => void editor.openDraftsPage()}
      onExport={() => void editor.exports.showExportOptions()}
    />
  )
}

/**
 * Yields a plain string, so the mode bar needs no comparison function, unlike the header.
 */
const creationMode = (state: EditorState) => state.creationMode

// An editor made without the question lets no shared photo replace its work.
const refuseSharedPhoto = async () => false

function EditorModeBar({ editor }: { editor: EditorController }) {
  const current = useEditorSelector(editor, creationMode)
  return <ModeNavigationBar current={current} onSelect={(mode) => editor.selectMode(mode)} />
}

/**
 * The editing screen. It owns one editor for as long as it is shown; each part of
 * the screen follows only the state it shows, so a drag redraws the card alone.
 */
export function HomePage({ createEditor = createHomeEditor }: { createEditor?: () => HomeEditor }) {
  // React calls createEditor itself as the initialiser, so a later change of the prop is ignored.
  // Writing createEditor() here would build another editor on every render.
  const [{ editor, capture, askToStartWithSharedPhoto }] = useState(createEditor)
  const [colorPick] = useState(() => new ColorPickStore())
  // Keeps the same command objects between renders, so the card and the overlays do not get new
  // props each time.
  const commands = useMemo(() => featureCommandsFor(editor), [editor])
  useEffect(() => {
    editor.start()
    void reportStorageAvailability()
    const cancelCleanup = schedulePhotoCleanup(editor)
    const stopSavingBeforeUpdate = saveBeforeUpdate(() => editor.autoSaveDraft())
    return () => {
      // The two hooks hold the editor, so they are released before it is disposed; otherwise an
      // update could ask a disposed editor to save.
      stopSavingBeforeUpdate()
      cancelCleanup()
      editor.dispose()
    }
  }, [editor])
  useEditorKeyboard(editor, capture.layerGeometry)
  usePhotoPaste(editor)
  // The fallback lives at module level, so the hook gets the same function on every render.
  useSharedPhoto(editor, askToStartWithSharedPhoto ?? refuseSharedPhoto)

  return (
    <main className="home-page" data-testid="home-page">
      <ColorPickContext value={colorPick}>
        <EditorHeader editor={editor} />
        <PhotoDropTarget editor={editor}>
          <HomeResultCard editor={editor} commands={commands.card} capture={capture} />
        </PhotoDropTarget>
        <EditorModeBar editor={editor} />
        <ToolPanel editor={editor} />
        <EditorOverlays editor={editor} commands={commands} />
      </ColorPickContext>
    </main>
  )
}
