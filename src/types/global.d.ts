/*
 * Gives types to the properties and components that templates use without importing them; it only
 * declares them, so the values themselves have to be registered on the app.
 */
import type CustomHeader from '@/components/CustomHeader/CustomHeader.vue'
import type GlobalFloatBtn from '@/components/GlobalFloatBtn/GlobalFloatBtn.vue'
import type { AppTheme } from '@/store/types'
import type { globalHelpers } from '@/utils/app'

declare module 'vue' {
  interface ComponentCustomProperties {
    appTheme: AppTheme
    appThemeStyle: Record<string, string>
    platform: string
    /**
     * Typed from globalHelpers, so a changed helper signature reaches templates without an edit
     * here.
     */
    $toast: (typeof globalHelpers)['$toast']
    $success: (typeof globalHelpers)['$success']
    $error: (typeof globalHelpers)['$error']
    $navTo: (typeof globalHelpers)['$navTo']
    $getShareUrlParams: (typeof globalHelpers)['$getShareUrlParams']
    $globalData: { isFromBackground: boolean }
  }
  interface GlobalComponents {
    CustomHeader: typeof CustomHeader
    GlobalFloatBtn: typeof GlobalFloatBtn
  }
}

export {}
