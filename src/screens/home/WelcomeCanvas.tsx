/*
 * Draws the canvas area for the time before there is a photo, purely from its props and with no
 * state of its own. A press on the button goes straight to the caller, which decides how a photo
 * is picked.
 */
import { cssColor, type Argb } from '../../model'
import { YellowPhotoButton } from '../../panels/common/YellowPhotoButton'
import './welcomeCanvas.css'

/** The empty editor: a dotted page (checkerboard for transparent export), the tilted welcome card and a pink dot. */
export function WelcomeCanvas({
  pageColor,
  transparent,
  picking,
  onPickPhoto,
}: {
  /**
   * Used only when transparent is false. Otherwise the inline colour is left out, since it would
   * override a background colour set by the transparent class.
   */
  pageColor: Argb
  transparent: boolean
  /**
   * Handed to the button as it is; nothing here holds back onPickPhoto while it is true.
   */
  picking: boolean
  onPickPhoto: () => void
}) {
  return (
    <div
      className={
        transparent ? 'welcome-canvas welcome-canvas--transparent' : 'welcome-canvas welcome-canvas--dotted'
      }
      style={transparent ? undefined : { backgroundColor: cssColor(pageColor) }}
      data-testid="welcome-canvas"
    >
      <div className="welcome-card" data-testid="welcome-card">
        <div className="welcome-card__space welcome-card__space--top" />
        <div className="welcome-card__title">{'tessaly工具'.toUpperCase()}</div>
        <div className="welcome-card__space welcome-card__space--title" />
        <div className="welcome-card__subtitle">尽情创作吧！</div>
        <div className="welcome-card__space welcome-card__space--subtitle" />
        <YellowPhotoButton
          icon="image"
          label="导入图片"
          compact
          width="calc(108 * var(--w))"
          picking={picking}
          onPress={onPickPhoto}
        />
        <div className="welcome-card__space welcome-card__space--bottom" />
      </div>
      <div className="welcome-canvas__dot" />
    </div>
  )
}
