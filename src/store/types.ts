/*
 * Shapes of the store's state, the sign-in reply and the theme, with the theme's default colours.
 */
import type { UserIdentity } from '@/utils/userInfo'

export type { UserIdentity }

export interface AppTheme {
  mainBg: string
  mainBg2: string
  mainText: string
  viceBg: string
  viceBg2: string
  viceText: string
}

export const DEFAULT_THEME: AppTheme = {
  mainBg: '#fa2209',
  mainBg2: '#ff6335',
  mainText: '#ffffff',
  viceBg: '#ffb100',
  viceBg2: '#ffb900',
  viceText: '#ffffff',
}

export interface LoginResult {
  token: string
  userId: number | string
  user_identity?: UserIdentity
}

export interface RootState {
  app: { platform: string }
  /**
   * Signed out is an empty token together with a null user id.
   */
  user: { token: string; userId: number | string | null }
  theme: { appTheme: AppTheme }
  page: { query: Record<string, unknown> | null }
}
