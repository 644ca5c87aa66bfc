import { settingHandlers } from './setting'
import { uploadHandlers } from './upload'

/** Every endpoint of the demo shop; tests start from these and override one where a case needs it. */
export const handlers = [...settingHandlers, ...uploadHandlers]
