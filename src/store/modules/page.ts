import { toRaw } from 'vue'
import type { Module } from 'vuex'
import type { RootState } from '../types'

export const page: Module<RootState['page'], RootState> = {
  state: () => ({ query: null }),
  mutations: {
    SET_QUERY_PARAM(state, query: Record<string, unknown> | null) {
      state.query = query
    },
  },
  actions: {
    SetQueryParam({ commit }, query: Record<string, unknown>) {
      commit('SET_QUERY_PARAM', query)
    },
    /** The held query for exactly one reader. */
    OnceQueryParam({ commit, state }) {
      // The held record is reactive; its raw tree is what can be copied.
      const copy = state.query === null ? null : structuredClone(toRaw(state.query))
      commit('SET_QUERY_PARAM', null)
      return copy
    },
  },
  getters: {
    pageQuery: (state) => state.query,
  },
}
