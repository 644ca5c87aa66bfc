import { computed, type ComponentOptions } from 'vue'
import { gettersOf } from '@/store/session'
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
    appTheme: () => gettersOf().appTheme,
    appThemeStyle: () => themeStyle(gettersOf().appTheme),
    platform: () => gettersOf().platform,
  },
}

/** The same values for script code. */
export function useTheme() {
  return {
    appTheme: computed(() => gettersOf().appTheme),
    appThemeStyle: computed(() => themeStyle(gettersOf().appTheme)),
    platform: computed(() => gettersOf().platform),
  }
}
