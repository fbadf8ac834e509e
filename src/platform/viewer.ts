// The picture viewer's state, apart from the rest of the media service: the app's pop-up host reads it
// from the start, and the camera and album code need not come with it.
import { reactive } from 'vue'

/** State of the picture viewer that PictureViewer.vue draws. */
export const viewerState = reactive({ show: false, images: [] as string[], start: 0 })

export function closeViewer(): void {
  viewerState.show = false
}
