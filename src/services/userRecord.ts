import { fetchUserInfo } from '@/api/user'
import { writeUserInfo, type UserInfo } from '@/utils/userInfo'

/**
 * Fetches the signed-in user's record and stores it, so that identity prices follow this user at once
 * (after a sign-in, or a change of identity). Resolves with the record, or null when it could not be
 * fetched; no loading indicator shows.
 */
export async function storeSignedInUser(): Promise<UserInfo | null> {
  try {
    const reply = await fetchUserInfo({}, { load: false })
    const info = reply.data?.userInfo ?? {}
    writeUserInfo(info)
    return info
  } catch {
    return null
  }
}
