import { http, type FileInfo, type RequestOptions } from '@/utils/request'

/** The shop's offline sample warehouses near a position. */
export const NEARBY_WAREHOUSES_URL = 'yangpincang/nearby'

/** A sample warehouse as the server sends it; `distance` is the server's own text ("1.2km"). */
export interface SampleWarehouse {
  ypcid: number | string
  ypcname?: string
  distance?: string | number
  introduction?: string
  address?: string
  phone?: string
  image?: Partial<FileInfo> | null
}

export interface NearbyWarehousesParams {
  /** Part of a warehouse name; empty finds every warehouse near the position. */
  search: string
  longitude: number
  latitude: number
}

/** The warehouses around a GCJ-02 position, nearest first as the server orders them. */
export const fetchNearbyWarehouses = (params: NearbyWarehousesParams, options?: RequestOptions) =>
  http.get<{ list?: SampleWarehouse[] }>(NEARBY_WAREHOUSES_URL, { ...params }, options)
