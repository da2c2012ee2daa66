import type { FeatureContext } from '../canvas/canvasFeature'
import type { EditorState } from '../editor/editorState'
import type { CanvasLocalStore } from './photoTouchLayer'

/** What the card's layers are built from: the editor's state and the card's own. */
export type CardFeatureContext = FeatureContext<EditorState, CanvasLocalStore>
