// Camera capture, album pick, picture preview and reading a picture as base64 text.
import { viewerState } from './viewer'

export interface ChooseImageOptions {
  source: 'camera' | 'album'
  /** how many pictures the album may give; 1 unless told */
  count?: number
  /** take the photo with the front-facing camera */
  frontCamera?: boolean
  /** cut the picture to this size, centred */
  crop?: { width: number; height: number }
}

export interface PickedImage {
  file: Blob
  name: string
  /** an address the app can show the picture from */
  path: string
}

export type ChooseImageResult =
  | { ok: true; images: PickedImage[] }
  | { ok: false; reason: 'cancelled' | 'denied' | 'unsupported' }

export interface MediaService {
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(urls: string[], current?: number): void
}

function pickFiles(opts: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = opts.source === 'album' && (opts.count ?? 1) > 1
    if (opts.source === 'camera') input.setAttribute('capture', opts.frontCamera ? 'user' : 'environment')
    input.style.display = 'none'
    const done = (files: File[]): void => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done([...(input.files ?? [])].slice(0, opts.count ?? 1)))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

async function cropCentred(file: File, size: { width: number; height: number }): Promise<Blob> {
  if (typeof createImageBitmap === 'undefined') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.max(size.width / bitmap.width, size.height / bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) return file
    const w = bitmap.width * scale
    const h = bitmap.height * scale
    ctx.drawImage(bitmap, (size.width - w) / 2, (size.height - h) / 2, w, h)
    return await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b ?? file), 'image/jpeg', 0.9))
  } catch {
    return file
  }
}

/**
 * The browser takes pictures through a file input: capture="user" asks for the front camera where
 * the browser honours it (a desktop browser opens its file chooser either way). A closed chooser
 * is 'cancelled'.
 */
export const browserMedia: MediaService = {
  async chooseImage(opts) {
    const files = await pickFiles(opts)
    if (files.length === 0) return { ok: false, reason: 'cancelled' }
    const images = await Promise.all(
      files.map(async (f) => {
        const file = opts.crop ? await cropCentred(f, opts.crop) : f
        return { file, name: f.name, path: URL.createObjectURL(file) }
      }),
    )
    return { ok: true, images }
  },
  previewImage(urls, current = 0) {
    if (!urls.length) return
    Object.assign(viewerState, { images: urls, start: current, show: true })
  },
}

/** A picture (or its address) as base64 text, without the "data:...;base64," prefix. */
export async function fileToBase64(file: Blob | string): Promise<string> {
  const blob = typeof file === 'string' ? await (await fetch(file)).blob() : file
  const dataUrl = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '')
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
  return dataUrl.slice(dataUrl.indexOf(',') + 1)
}

let impl: MediaService = browserMedia

export function setMediaImpl(next: MediaService): void {
  impl = next
}

export const chooseImage = (opts: ChooseImageOptions): Promise<ChooseImageResult> => impl.chooseImage(opts)
export const previewImage = (urls: string[], current?: number): void => impl.previewImage(urls, current)
