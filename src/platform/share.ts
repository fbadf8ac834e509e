// Sharing a screen's share content, and a picture to a chat.

export interface ShareContent {
  title: string
  path: string
  imageUrl?: string
  desc?: string
  content?: string
}

export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'unsupported'

export interface ShareService {
  shareCurrent(content: ShareContent): Promise<ShareResult>
  shareImageToChat(imagePath: string): Promise<ShareResult>
}

/** The app's own address of a share path, which opens that screen on launch. */
export function shareLink(path: string): string {
  return `${location.origin}${location.pathname}#${path.startsWith('/') ? path : '/' + path}`
}

/**
 * The browser shares through the system share sheet where it has one, else copies the link.
 * It has no chat to send a picture to, so that answers 'unsupported'.
 */
export const browserShare: ShareService = {
  async shareCurrent(content) {
    const url = shareLink(content.path)
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: content.title, text: content.desc || content.title, url })
        return 'shared'
      } catch (e) {
        if ((e as Error)?.name === 'AbortError') return 'cancelled'
      }
    }
    try {
      await navigator.clipboard.writeText(url)
      return 'copied'
    } catch {
      return 'unsupported'
    }
  },
  shareImageToChat: async () => 'unsupported',
}

let impl: ShareService = browserShare

export function setShareImpl(next: ShareService): void {
  impl = next
}

/** Shares the content of the top screen, as the caller reads it (`currentShareContent`). */
export const shareCurrent = (content: ShareContent): Promise<ShareResult> => impl.shareCurrent(content)
export const shareImageToChat = (imagePath: string): Promise<ShareResult> => impl.shareImageToChat(imagePath)
