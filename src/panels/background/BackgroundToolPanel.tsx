/*
 * Lays out the background page's tools and turns each press into an editor call. The panel reads a
 * small view of the editor state and passes it down as props; changes go back through `editor.run`
 * with a command, or through the editor's photo and recipe methods, and show up here once the
 * state changes. Whether there is a main photo and a secondary photo decides which controls appear
 * and what some of them are called.
 */
import {
  changeCompositionRatio,
  changeCopyMode,
  toggleTransparentExport,
} from '../../editor/commands/backgroundPage'
import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import { sameView } from '../../editor/sameView'
import { useEditorSelector } from '../../editor/useEditorSelector'
import { SwitchPill } from '../common/SwitchPill'
import type { ToolPanelProps } from '../common/toolPanelProps'
import { YellowPhotoButton } from '../common/YellowPhotoButton'
import { HomeCompositionPanel } from '../composition/HomeCompositionPanel'
import { ImageActionButton } from './ImageActionButton'
import { PageColorSection } from './PageColorSection'
import { SegmentedCopyControl } from './SegmentedCopyControl'
import './backgroundToolPanel.css'

/**
 * Used only while a main photo is present. `picking` makes the four photo buttons busy, which
 * takes away their press handler, so a second pick can't be started here while one is running. The
 * two recipe buttons don't get the flag and stay usable.
 */
function ImageBackgroundActionPanel({
  picking,
  hasSecondary,
  editor,
}: {
  picking: boolean
  /**
   * Switches the first button of the second row from adding a secondary photo to moving it. It
   * also enables the replace button, which otherwise gets the `disabled` tone and with it no press
   * handler.
   */
  hasSecondary: boolean
  editor: EditorController
}) {
  // `void` discards what the photo calls return, so nothing here waits for them; progress comes
  // back through `picking`.
  return (
    <div className="image-actions" data-identity="image-background-actions">
      <div className="image-actions__row">
        <ImageActionButton
          label="新创作"
          icon="image"
          tone="yellow"
          busy={picking}
          onPress={() => void editor.photos.createNewWithPhoto()}
        />
        <ImageActionButton
          label="换照片"
          icon="refresh"
          tone="white"
          busy={picking}
          onPress={() => void editor.photos.pickPhoto()}
        />
        <ImageActionButton
          label="随机配方"
          icon="auto_awesome"
          tone="pink"
          onPress={() => editor.applyRandomRecipe()}
        />
      </div>
      <div className="image-actions__row">
        <ImageActionButton
          label={hasSecondary ? '副图换位置' : '加副图'}
          icon="image"
          tone="pink"
          busy={picking}
          onPress={() =>
            void (hasSecondary ? editor.photos.moveSecondaryImage() : editor.photos.addSecondaryImage())
          }
        />
        <ImageActionButton
          label="换副图"
          icon="refresh"
          tone={hasSecondary ? 'white' : 'disabled'}
          busy={picking}
          onPress={() => void editor.photos.replaceSecondaryImage()}
        />
        <ImageActionButton label="清除配方" icon="delete" tone="white" onPress={() => editor.clearRecipe()} />
      </div>
    </div>
  )
}

/**
 * Reduces the editor state to what the panel draws, with the two image paths cut down to flags.
 * Each call builds a new object, so comparing views by reference would report a change every time;
 * that is why a comparison function goes to the selector along with it.
 */
const backgroundView = (state: EditorState) => ({
  hasPhoto: state.imagePath !== null,
  hasSecondary: state.secondaryImagePath !== null,
  picking: state.isPickingPhoto,
  copyMode: state.copyMode,
  pageColor: state.pageBackgroundColor,
  transparent: state.transparentExportSelected,
  ratio: state.compositionRatio,
})

/** The tool panel of the background page. */
export function BackgroundToolPanel({ editor }: ToolPanelProps) {
  const { hasPhoto, hasSecondary, picking, copyMode, pageColor, transparent, ratio } = useEditorSelector(
    editor,
    backgroundView,
    sameView,
  )
  // The upload button and the replace button of the action rows both call `pickPhoto`. The copy
  // control edits the same `copyMode` with or without a secondary photo; only its heading and
  // labels differ. The composition choice is left out while there is a secondary photo, but the
  // stored ratio is not touched by that.
  return (
    <div className="background-tools" data-identity="background-tools">
      {hasPhoto ? (
        <ImageBackgroundActionPanel picking={picking} hasSecondary={hasSecondary} editor={editor} />
      ) : (
        <div className="background-tools__upload">
          <YellowPhotoButton
            icon="image"
            label="上传照片"
            width="calc(118 * var(--w))"
            picking={picking}
            onPress={() => void editor.photos.pickPhoto()}
          />
        </div>
      )}
      <h3 className="panel-label">{hasSecondary ? '副图层级' : '复制模式'}</h3>
      <SegmentedCopyControl
        mode={copyMode}
        hasPhoto={hasPhoto}
        hasSecondaryPhoto={hasSecondary}
        onChange={(mode) => editor.run(changeCopyMode, mode)}
      />
      <PageColorSection color={pageColor} hasPhoto={hasPhoto} editor={editor} />
      <div className="background-tools__transparent">
        <div>
          <div className="background-tools__transparent-title">透明背景导出</div>
          <div className="background-tools__transparent-note">仅 PNG 生效</div>
        </div>
        <SwitchPill
          on={transparent}
          label="透明背景导出"
          onToggle={() => editor.run(toggleTransparentExport)}
        />
      </div>
      {!hasSecondary && (
        <>
          <h3 className="panel-label background-tools__ratio-label">构图</h3>
          <HomeCompositionPanel
            ratio={ratio}
            onChange={(ratio) => editor.run(changeCompositionRatio, ratio)}
          />
        </>
      )}
    </div>
  )
}
