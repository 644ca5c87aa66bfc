/*
 * Keeps the shop's colours, starting from the defaults and merging each usable theme into those
 * held.
 */
import type { Module } from 'vuex'
import { storage } from '@/utils/storage'
import { APP_THEME_KEY } from '@/utils/storageKeys'
import { isEmptyTheme, mergeTheme } from '../theme'
import { DEFAULT_THEME, type RootState } from '../types'

export const theme: Module<RootState['theme'], RootState> = {
  // A copy, so the state does not share the DEFAULT_THEME object.
  state: () => ({ appTheme: { ...DEFAULT_THEME } }),
  mutations: {
    SET_APP_THEME(state, value: unknown) {
      // An empty theme, or colours that are not colour literals, keep what is held.
      if (isEmptyTheme(value)) return
      state.appTheme = mergeTheme(state.appTheme, value)
    },
  },
  actions: {
    SetAppTheme({ commit }, value: unknown) {
      // Stored as received, even when the mutation then ignores it as empty.
      storage.set(APP_THEME_KEY, value)
      commit('SET_APP_THEME', value)
    },
  },
  getters: {
    appTheme: (state) => state.appTheme,
  },
}
