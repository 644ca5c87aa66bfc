import { http } from 'msw'
import { regionTreeData } from '@/utils/region'
import { API, ok } from '../reply'

// The shop's server sends the same division codes that ship with the app.
export const regionHandlers = [http.get(`${API}region/tree`, () => ok({ list: regionTreeData() }))]
