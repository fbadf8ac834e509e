// QR pictures of a text (ISO/IEC 18004), drawn by the qrcode library, which loads with the QR screens.
type QrLib = typeof import('qrcode')

let lib: Promise<QrLib> | undefined

function loadLib(): Promise<QrLib> {
  // the library is CommonJS: its functions sit on the default export once bundled
  lib ??= import('qrcode').then((m) => (m as { default?: QrLib }).default ?? m)
  return lib
}

/** The text as a square QR picture `size` px wide (an SVG data address); "" for an empty text. */
export async function qrPicture(text: string, size: number): Promise<string> {
  if (!text) return ''
  const svg = await (await loadLib()).toString(text, { type: 'svg', width: Math.round(size), margin: 1 })
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
