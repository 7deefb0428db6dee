import type { SharedFile } from './PhoneServices'

/** A desktop browser saves the file under its name, through a link to a blob of this document's own. */
export function downloadFile({ fileName, mimeType, text }: SharedFile, doc: Document = document): void {
  const address = URL.createObjectURL(new Blob([text], { type: mimeType }))
  const link = doc.createElement('a')
  link.href = address
  link.download = fileName
  link.hidden = true
  doc.body.appendChild(link)
  link.click()
  link.remove()
  // Some browsers read the blob only after the click has returned.
  setTimeout(() => URL.revokeObjectURL(address), 60_000)
}
