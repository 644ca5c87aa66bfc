import { parseQuery, type Query } from '@/runtime'

/** The parameters a page was given inside its `scene` query value (a query text such as "gid=12"). */
export function parseSceneQuery(query: Query | Record<string, unknown>): Query {
  const scene = query.scene
  return typeof scene === 'string' ? parseQuery(scene) : {}
}
