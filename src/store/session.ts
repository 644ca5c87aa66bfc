import { computed } from 'vue'
import type { Store } from 'vuex'
import { store, useStore } from './index'
import type { AppTheme, RootState } from './types'

/** The store's getters with their types, as every module declares them. */
export interface RootGetters {
  token: string
  userId: number | string | null
  appTheme: AppTheme
  platform: string
  pageQuery: Record<string, unknown> | null
}

export function gettersOf(target: Store<RootState> = store): RootGetters {
  return target.getters as RootGetters
}

/** True while a sign-in is held. */
export function isLoggedIn(): boolean {
  return !!gettersOf().token
}

/** The sign-in as reactive values, for a component's setup; the shop's look is read through `useTheme`. */
export function useSession() {
  const target = useStore()
  return {
    token: computed(() => gettersOf(target).token),
    userId: computed(() => gettersOf(target).userId),
    isLoggedIn: computed(() => !!gettersOf(target).token),
    platform: computed(() => gettersOf(target).platform),
  }
}
