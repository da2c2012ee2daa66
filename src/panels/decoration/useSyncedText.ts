import { useState } from 'react'

/**
 * The content of a panel's text input. It follows the settings' text when that changes
 * from outside (undo, a loaded draft) to something other than what is typed.
 */
export function useSyncedText(settingsText: string): [string, (text: string) => void] {
  const [input, setInput] = useState(settingsText)
  const [seen, setSeen] = useState(settingsText)
  if (settingsText !== seen) {
    setSeen(settingsText)
    if (settingsText !== input) setInput(settingsText)
  }
  return [input, setInput]
}
