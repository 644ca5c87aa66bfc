/*
 * Holds the platform name, empty until SET_PLATFORM is committed, and exposes it through a getter.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'

export const app: Module<RootState['app'], RootState> = {
  state: () => ({ platform: '' }),
  mutations: {
    SET_PLATFORM(state, platform: string) {
      state.platform = platform
    },
  },
  getters: {
    platform: (state) => state.platform,
  },
}
