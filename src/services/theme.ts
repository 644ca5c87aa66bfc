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

// The one reading of the shop's look and the platform; the mixin and `useTheme` only wrap it.
const readers = {
  appTheme: (): AppTheme => gettersOf().appTheme,
  appThemeStyle: (): Record<string, string> => themeStyle(gettersOf().appTheme),
  platform: (): string => gettersOf().platform,
}

/** On every component, for templates: the theme colours, their style variables for the page root, and the platform. */
export const themeMixin: ComponentOptions = { computed: readers }

/** The same values for script code. */
export function useTheme() {
  return {
    appTheme: computed(readers.appTheme),
    appThemeStyle: computed(readers.appThemeStyle),
    platform: computed(readers.platform),
  }
}
