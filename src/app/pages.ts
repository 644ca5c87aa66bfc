import type { PageLoader } from '@/runtime/router'
import { ROUTES } from './routes'

// Every page file stands at its route path and loads only when its route first opens.
const files = {
  ...import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**']),
  ...import.meta.glob(['../TUIKit/components/**/*.vue', '!../TUIKit/components/**/components/**']),
}

export const PAGE_LOADERS: Record<string, PageLoader> = Object.fromEntries(
  ROUTES.filter((r) => files[`../${r.path}.vue`]).map((r) => [r.path, files[`../${r.path}.vue`] as PageLoader]),
)

/** Routes whose page has not been written yet; they open the "页面建设中" page. */
export function routesWithoutPage(): string[] {
  return ROUTES.filter((r) => !PAGE_LOADERS[r.path]).map((r) => r.path)
}
