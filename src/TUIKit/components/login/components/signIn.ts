import { fetchUserInfo } from '@/api/user'
import { writeUserInfo, type UserInfo } from '@/utils/userInfo'

/**
 * Fetches the record of the user who has just signed in and stores it, so that identity prices
 * follow this user at once. Resolves with the record, or null when it could not be fetched.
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
