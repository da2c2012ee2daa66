import { photoLibraryService } from '../services/photoLibraryService'
import type { LivePhotoControl } from './photoTouchLayer'

/**
 * A long press on a single photo that is a live photo plays it over the card's box;
 * `playing` is set while a playback the view must stop is under way.
 */
export function livePhotoControl(
  host: () => HTMLElement | null,
  liveId: string | null,
  single: boolean,
  playing: { current: boolean },
  stop: () => void,
): LivePhotoControl {
  return {
    start: () => {
      const element = host()
      if (!single || !element || !liveId || liveId.trim() === '') return false
      const box = element.getBoundingClientRect()
      playing.current = true
      void photoLibraryService.startLivePhotoPlayback(liveId, {
        x: box.left,
        y: box.top,
        width: box.width,
        height: box.height,
      })
      return true
    },
    stop,
  }
}
