import type { UserIdentity } from '@/store/types'

/** What the identity page sends to "user/personal" as {form}. */
export interface IdentityForm {
  user_identity: UserIdentity
  nick_name: string
  gender: number
  real_name: string
  school: string
  school_id: number
  certificate_ids: string
  studentcard_id: number
  studentcard_url: string
  fsfz_id: number
  fsfz_url: string
  /** Absent until the first qualification picture is picked. */
  fyyzz_url?: string
}

/** One tile of a picture uploader: its preview and whether its upload is still under way. */
export interface UploadTile {
  url: string
  uploading: boolean
}
