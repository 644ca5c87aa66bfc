import { store } from '@/store'

/** True while a sign-in is held. */
export function isLoggedIn(): boolean {
  return !!store.getters.token
}
