import { inject, type InjectionKey } from 'vue'
import { createStore, type Store } from 'vuex'
import { removeStorageSync } from '@/runtime'
import { storage } from '@/utils/storage'
import { ACCESS_TOKEN_KEY, APP_THEME_KEY, USER_ID_KEY, USER_INFO_KEY } from '@/utils/storageKeys'
import { app } from './modules/app'
import { page } from './modules/page'
import { theme } from './modules/theme'
import { user } from './modules/user'
import type { RootState } from './types'

export const storeKey: InjectionKey<Store<RootState>> = Symbol('store')

export function createAppStore(): Store<RootState> {
  return createStore<RootState>({ modules: { app, user, theme, page } as never, strict: false })
}

export const store = createAppStore()

export function useStore(): Store<RootState> {
  return inject(storeKey, store)
}

/** Fills the store from storage before the first request leaves; a lapsed sign-in reads as empty. */
export function initStoreFromStorage(target: Store<RootState> = store): void {
  target.commit('SET_PLATFORM', 'APP')
  target.commit('SET_TOKEN', storage.get<string>(ACCESS_TOKEN_KEY))
  target.commit('SET_USER_ID', storage.get(USER_ID_KEY))
  target.commit('SET_APP_THEME', storage.get(APP_THEME_KEY))
  // The user record goes with the sign-in: a record left by a lapsed sign-in would keep showing that
  // user's identity prices on a phone nobody is signed in on.
  if (!target.state.user.token) removeStorageSync(USER_INFO_KEY)
}

/** A sign-in whose lifetime ran out while the app was running is dropped, with its user record. */
export function dropLapsedSignIn(target: Store<RootState> = store): void {
  if (target.state.user.token && storage.lapsed(ACCESS_TOKEN_KEY)) void target.dispatch('Logout')
}

export type { RootState, AppTheme, UserIdentity, LoginResult } from './types'

/** Puts every module back to its start value (tests begin each case as a fresh app). */
export function resetStore(target: Store<RootState> = store): void {
  target.replaceState(createAppStore().state)
}
