import {
  changeCompositionRatio,
  changeCopyMode,
  toggleTransparentExport,
} from '../../editor/commands/backgroundPage'
import type { EditorController } from '../../editor/editorController'
import type { EditorState } from '../../editor/editorState'
import { SwitchPill } from '../common/SwitchPill'
import { YellowPhotoButton } from '../common/YellowPhotoButton'
import { HomeCompositionPanel } from '../composition/HomeCompositionPanel'
import { ImageActionButton } from './ImageActionButton'
import { PageColorSection } from './PageColorSection'
import { SegmentedCopyControl } from './SegmentedCopyControl'
import './backgroundToolPanel.css'

function ImageBackgroundActionPanel({ state, editor }: { state: EditorState; editor: EditorController }) {
  const picking = state.isPickingPhoto
  const hasSecondary = state.secondaryImagePath !== null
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

/** The tool panel of the background page. */
export function BackgroundToolPanel({ state, editor }: { state: EditorState; editor: EditorController }) {
  const hasPhoto = state.imagePath !== null
  const hasSecondary = state.secondaryImagePath !== null
  return (
    <div className="background-tools" data-identity="background-tools">
      {hasPhoto ? (
        <ImageBackgroundActionPanel state={state} editor={editor} />
      ) : (
        <div className="background-tools__upload">
          <YellowPhotoButton
            icon="image"
            label="上传照片"
            width="calc(118 * var(--w))"
            picking={state.isPickingPhoto}
            onPress={() => void editor.photos.pickPhoto()}
          />
        </div>
      )}
      <h3 className="panel-label">{hasSecondary ? '副图层级' : '复制模式'}</h3>
      <SegmentedCopyControl
        mode={state.copyMode}
        hasPhoto={hasPhoto}
        hasSecondaryPhoto={hasSecondary}
        onChange={(mode) => editor.run(changeCopyMode, mode)}
      />
      <PageColorSection state={state} editor={editor} />
      <div className="background-tools__transparent">
        <div>
          <div className="background-tools__transparent-title">透明背景导出</div>
          <div className="background-tools__transparent-note">仅 PNG 生效</div>
        </div>
        <SwitchPill
          on={state.transparentExportSelected}
          label="透明背景导出"
          onToggle={() => editor.run(toggleTransparentExport)}
        />
      </div>
      {!hasSecondary && (
        <>
          <h3 className="panel-label background-tools__ratio-label">构图</h3>
          <HomeCompositionPanel
            ratio={state.compositionRatio}
            onChange={(ratio) => editor.run(changeCompositionRatio, ratio)}
          />
        </>
      )}
    </div>
  )
}
