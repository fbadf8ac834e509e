// Finds the Chromium that the end-to-end tests drive: CHROME_PATH, or chromium on PATH.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const p = join(dir, name)
      if (existsSync(p)) return p
    }
  }
  return undefined
}

export const HOW_TO_GET_CHROMIUM =
  'No Chromium found. Install Debian\'s package ("sudo apt-get install chromium") or set CHROME_PATH to a Chromium or Chrome binary.'
