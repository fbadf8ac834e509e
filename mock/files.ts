// Pictures: what residents upload is kept and served again under the image base; every other picture
// path of the seed is answered with a drawn placeholder, so that the demo shows something.
import { http, HttpResponse } from 'msw'
import { settings, urlConfig } from '@/config'
import { db, nextSeq } from './db'
import { text, underBase } from './utils'

const PICTURE = /\.(jpe?g|png|gif|webp|svg)$/i

function mimeOf(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase() ?? ''
  if (ext === 'png' || ext === 'gif' || ext === 'webp') return `image/${ext}`
  if (ext === 'svg') return 'image/svg+xml'
  return 'image/jpeg'
}

/** Keeps an uploaded picture and answers its path relative to the image base. */
export function storeUpload(folder: string, fileName: unknown, base64: unknown): string {
  const name = text(fileName)
  const dot = name.lastIndexOf('.')
  const ext = dot >= 0 ? name.slice(dot) : '.jpg'
  const path = `${folder}/${nextSeq()}${ext}`
  db.uploads[path] = { type: mimeOf(ext), base64: text(base64) }
  return path
}

/** Keeps the pictures of an `imageList` (JSON text of {index, imageName, imageByte}, or []) in `index` order. */
export function storeImageList(folder: string, imageList: unknown): string[] {
  let items: unknown = imageList
  if (typeof imageList === 'string') {
    try {
      items = JSON.parse(imageList)
    } catch {
      items = []
    }
  }
  if (!Array.isArray(items)) return []
  return [...(items as { index?: number; imageName?: string; imageByte?: string }[])]
    .filter((i) => i && i.imageByte)
    .sort((a, b) => Number(a.index) - Number(b.index))
    .map((i) => storeUpload(folder, i.imageName, i.imageByte))
}

function hue(text: string): number {
  let h = 0
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 360
  return h
}

function placeholder(path: string): Response {
  const label = (path.split('/').pop() ?? '').replace(PICTURE, '')
  const h = hue(path)
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="hsl(${h},45%,72%)"/>` +
    `<circle cx="300" cy="90" r="38" fill="hsl(${h},60%,88%)"/>` +
    `<path d="M0 300 L130 150 L220 240 L280 190 L400 300 Z" fill="hsl(${h},35%,52%)"/>` +
    `<text x="20" y="40" font-family="sans-serif" font-size="22" fill="#fff">${label.replace(/[<&"]/g, '')}</text></svg>`
  return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } })
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text)
  return Uint8Array.from(bin, (c) => c.charCodeAt(0))
}

function serve(base: string) {
  const basePath = new URL(base, 'http://placeholder').pathname.replace(/\/$/, '')
  return http.get(underBase(base, '/*'), ({ request }) => {
    const path = decodeURIComponent(new URL(request.url).pathname)
    const at = path.indexOf(`${basePath}/`)
    if (!PICTURE.test(path) || at < 0) return undefined
    const rest = path.slice(at + basePath.length + 1)
    // estate pictures lie under "<estate id>/", user pictures directly under the base
    const key = [rest, rest.slice(rest.indexOf('/') + 1)].find((k) => db.uploads[k])
    if (!key) return placeholder(rest)
    try {
      return new HttpResponse(fromBase64(db.uploads[key].base64), { headers: { 'Content-Type': db.uploads[key].type } })
    } catch {
      return placeholder(rest)
    }
  })
}

// a base that is empty would catch every address
export const fileHandlers = [urlConfig.baseImgURL, settings.fileBaseURL].filter(Boolean).map(serve)
