// Picked pictures travel between pages as JSON text in the query: only their local address and size go,
// and the picture itself is fetched back from that address when it is uploaded.
import type { UploadFile } from './request'

export function encodePickedFiles(files: readonly UploadFile[]): string {
  return JSON.stringify(files.map(({ path, size }) => ({ path, size })))
}

/** The files of a query value; a text that does not parse, or is not a list of files, is no files. */
export function parsePickedFiles(text: unknown): UploadFile[] {
  if (typeof text !== 'string' || !text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value
    .filter((entry): entry is { path: string; size?: unknown } => typeof entry?.path === 'string' && !!entry.path)
    .map((entry) => ({ path: entry.path, size: Number(entry.size) || 0 }))
}
