import { computed, type ComponentOptions } from 'vue'
import { store } from '@/store'
import type { AppTheme } from '@/store/types'

export function themeStyle(theme: AppTheme): Record<string, string> {
  return {
    '--main-bg': theme.mainBg,
    '--main-bg2': theme.mainBg2,
    '--main-text': theme.mainText,
    '--vice-bg': theme.viceBg,
    '--vice-bg2': theme.viceBg2,
    '--vice-text': theme.viceText,
  }
}

/** On every component: the theme colours, their style variables for the page root, and the platform. */
export const themeMixin: ComponentOptions = {
  computed: {
    appTheme: () => store.getters.appTheme as AppTheme,
    appThemeStyle: () => themeStyle(store.getters.appTheme as AppTheme),
    platform: () => store.getters.platform as string,
  },
}

/** The same values for script code. */
export function useTheme() {
  return {
    appTheme: computed(() => store.getters.appTheme as AppTheme),
    appThemeStyle: computed(() => themeStyle(store.getters.appTheme as AppTheme)),
    platform: computed(() => store.getters.platform as string),
  }
}
