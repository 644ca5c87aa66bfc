import { http } from '@/utils/request'

export const LogisticsApi = {
  check: 'logistics/check',
} as const

export interface TrackingTrace {
  AcceptTime: string
  AcceptStation: string
  Location?: string
}

export interface TrackingCoordinate {
  LatAndLng: string
  Location?: string
}

/** A parcel's tracking record as the carrier's tracking service reports it. */
export interface TrackingResult {
  ShipperCode?: string
  LogisticCode?: string
  State?: number | string
  StateEx?: string
  Traces?: TrackingTrace[]
  DeliveryManTel?: string
  Coordinates?: TrackingCoordinate[]
  SenderCityLatAndLng?: string
  ReceiverCityLatAndLng?: string
  /** Set by the app from the carrier table. */
  ShipperName?: string
}

/** The record comes as a record or as its JSON text. */
export const fetchLogistics = (logisticCode: string) =>
  http.get<TrackingResult | string | null>(LogisticsApi.check, { logistic_code: logisticCode })
