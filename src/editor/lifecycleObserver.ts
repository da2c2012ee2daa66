import type { AppLifecycleState } from '../platform/appLifecycle'

/** Saves the work whenever the app leaves the foreground. */
export class HomeLifecycleObserver {
  constructor(private readonly autoSaveDraft: () => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused' || state === 'inactive' || state === 'detached') this.autoSaveDraft()
  }
}
