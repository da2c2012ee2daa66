// The editor's draft store, telling the keep-drafts hint when a draft was saved.
import { HomeDraftStore } from '../../../drafts/homeDraftStore'
import type { HomeDraft } from '../../../model'
import type { PreferenceStore } from '../../../platform/preferences'

export class HintingDraftStore extends HomeDraftStore {
  constructor(
    preferences: PreferenceStore,
    private readonly draftSaved: () => void,
  ) {
    super(preferences)
  }

  override async saveDraft(draft: HomeDraft): Promise<void> {
    await super.saveDraft(draft)
    this.draftSaved()
  }
}
