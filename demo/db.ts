// The demo shop's in-memory state. `resetDemoShop` puts it back as a fresh shop opens.
import { seedFiles, type DemoFile } from './fixtures/files'

export type { DemoFile }

export interface DemoSession {
  token: string
  userId: number
}

function fresh() {
  return {
    sessions: new Map<string, number>(),
    files: seedFiles(),
    nextFileId: 10001,
  }
}

export const db = fresh()

const resetters: (() => void)[] = []

/** Modules with state of their own register how to start over. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
}

export function resetDemoShop(): void {
  Object.assign(db, fresh())
  for (const fn of resetters) fn()
}

export function userIdOf(request: Request): number | null {
  const token = request.headers.get('Access-Token')
  if (!token) return null
  return db.sessions.get(token) ?? null
}

export function openSession(userId: number): string {
  const token = `demo-${userId}-${Math.random().toString(36).slice(2, 12)}`
  db.sessions.set(token, userId)
  return token
}
