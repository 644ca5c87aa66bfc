import { getStorageSync, setStorageSync } from '@/runtime'
import { createEnum } from './enum'
import { USER_INFO_KEY } from './storageKeys'

/** 0: none chosen yet; 1: teacher or institution; 2: student; 3: college student. */
export type UserIdentity = 0 | 1 | 2 | 3

/** The identities a user can choose; 0 (or nothing) means none chosen yet. */
export const UserIdentityEnum = createEnum([
  { key: 'TEACHER', name: '教师/机构', value: 1 },
  { key: 'STUDENT', name: '学生', value: 2 },
  { key: 'COLLEGE_STUDENT', name: '高校学生', value: 3 },
] as const)

export { USER_INFO_KEY }

/** The user record as "user/info" returns it; fields keep the server's names. */
export interface UserInfo {
  user_id?: number
  user_identity?: UserIdentity
  is_youzhikehu?: number
  avatar_url?: string
  avatar_id?: number
  nick_name?: string
  real_name?: string
  org_name?: string
  mobile?: string
  gender?: number
  balance?: number | string
  point_num?: number
  browse_count?: number
  consult_count?: number
  introduction?: string
  fsfz_id?: number
  fsfz_url?: string
  fyyzz_id?: number
  fyyzz_url?: string
  fdajuan?: string
  [key: string]: unknown
}

/** The stored record; a missing or unreadable entry reads as an empty record. */
export function readUserInfo(): UserInfo {
  const raw = getStorageSync(USER_INFO_KEY)
  if (raw && typeof raw === 'object') return raw as UserInfo
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const parsed = JSON.parse(raw)
    return parsed && typeof parsed === 'object' ? (parsed as UserInfo) : {}
  } catch {
    return {}
  }
}

export function writeUserInfo(info: UserInfo): void {
  const { password: _password, ...rest } = info
  setStorageSync(USER_INFO_KEY, JSON.stringify(rest))
}

/** The identity of a record; 0 when none was chosen (absent and 0 alike). */
export function identityOf(info: UserInfo | null | undefined): UserIdentity {
  return UserIdentityEnum.byValue(Number(info?.user_identity))?.value ?? 0
}

/** The identity of the stored record; 0 when none was chosen. */
export function storedIdentity(): UserIdentity {
  return identityOf(readUserInfo())
}
