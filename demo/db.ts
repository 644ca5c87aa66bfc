// The demo shop's state. Every module keeps what the shop remembers (users, sessions, carts, orders…)
// through `demoState`, so that `resetDemoShop` can open a fresh shop and the browser's demo can keep
// the shop across reloads of the page (`demoSnapshot` and `restoreDemo`).
import { seedFiles, type DemoFile } from './fixtures/files'

export type { DemoFile }

export interface DemoSession {
  token: string
  userId: number
}

type Kept = Map<unknown, unknown> | Set<unknown> | Record<string, unknown>
const kept = new Map<string, { state: Kept; fresh: () => Kept }>()

function refill(state: Kept, value: Kept): void {
  if (state instanceof Map && value instanceof Map) {
    state.clear()
    for (const [k, v] of value) state.set(k, v)
  } else if (state instanceof Set && value instanceof Set) {
    state.clear()
    for (const v of value) state.add(v)
  } else if (!(state instanceof Map) && !(state instanceof Set)) {
    for (const key of Object.keys(state)) delete state[key]
    Object.assign(state, value)
  }
}

/**
 * State that the demo shop remembers, under a name of its own: a record, a Map or a Set, made by
 * `fresh`. The object returned stays the same; a reset or a restore refills it.
 */
export function demoState<T extends Kept>(name: string, fresh: () => T): T {
  const state = fresh()
  kept.set(name, { state, fresh })
  return state
}

export const db = demoState('db', () => ({
  sessions: new Map<string, number>(),
  files: seedFiles(),
  nextFileId: 10001,
}))

const resetters: (() => void)[] = []

/** Modules whose state the shop need not remember register how to start over. */
export function onReset(fn: () => void): void {
  resetters.push(fn)
}

export function resetDemoShop(): void {
  for (const { state, fresh } of kept.values()) refill(state, fresh())
  for (const fn of resetters) fn()
}

// JSON has no Map or Set: they travel as a record with one marked member.
const MAP = '$demoMap'
const SET = '$demoSet'

function encode(_key: string, value: unknown): unknown {
  if (value instanceof Map) return { [MAP]: [...value] }
  if (value instanceof Set) return { [SET]: [...value] }
  return value
}

function decode(_key: string, value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const record = value as Record<string, unknown>
  if (Array.isArray(record[MAP])) return new Map(record[MAP] as [unknown, unknown][])
  if (Array.isArray(record[SET])) return new Set(record[SET] as unknown[])
  return value
}

const freshText = () =>
  JSON.stringify(Object.fromEntries([...kept].map(([name, { fresh }]) => [name, fresh()])), encode)

/** A short mark of the fresh shop: a snapshot taken with other fixtures no longer fits and is dropped. */
function fixturesMark(): string {
  let hash = 0
  for (const char of freshText()) hash = (hash * 31 + char.charCodeAt(0)) | 0
  return `${kept.size}:${hash}`
}

/** The whole remembered state as text. */
export function demoSnapshot(): string {
  const state = Object.fromEntries([...kept].map(([name, { state }]) => [name, state]))
  return JSON.stringify({ fixtures: fixturesMark(), state }, encode)
}

/** Puts back a snapshot; false (and the shop left as it is) when there is none or it does not fit. */
export function restoreDemo(text: string | null | undefined): boolean {
  if (!text) return false
  let snapshot: { fixtures?: unknown; state?: Record<string, Kept> }
  try {
    snapshot = JSON.parse(text, decode)
  } catch {
    return false
  }
  if (!snapshot?.state || snapshot.fixtures !== fixturesMark()) return false
  for (const [name, { state }] of kept) {
    const value = snapshot.state[name]
    if (value && typeof value === 'object') refill(state, value)
  }
  return true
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
