// HTTP double: a handler the test sets, or forwarding to a real server (the stand-in) through fetch.
import type { DownloadResponse, HttpFailure, HttpPort, HttpRequest, HttpResponse, UploadRequest, UploadResponse } from '../types'
import { createBrowserHttp } from '../browser/http'

type Maybe<T> = T | Promise<T>
/** Returns (part of) the response, or throws/rejects an HttpFailure for a transport failure. */
export type RequestHandler = (req: HttpRequest) => Maybe<Partial<HttpResponse> & { status?: number }>
export type UploadHandler = (req: UploadRequest) => Maybe<Partial<UploadResponse>>
export type DownloadHandler = (url: string) => Maybe<Partial<DownloadResponse>>

export const TIMEOUT_FAILURE: HttpFailure = { errMsg: 'request:fail timeout' }
export const NETWORK_FAILURE: HttpFailure = { errMsg: 'request:fail' }

export interface HttpDouble {
  port: HttpPort
  /** every call, in order */
  requests: HttpRequest[]
  uploads: UploadRequest[]
  downloads: string[]
  /** answers request(); without one (and without forwarding) requests fail as with no network */
  handle(handler: RequestHandler | null): void
  handleUpload(handler: UploadHandler | null): void
  handleDownload(handler: DownloadHandler | null): void
  /**
   * Sends every call to a real server with the browser implementation over the global fetch.
   * Addresses without a scheme are taken relative to baseUrl. null stops forwarding.
   */
  forwardTo(baseUrl: string | null, fetchImpl?: typeof fetch): void
}

const failureOf = (e: unknown): HttpFailure =>
  e && typeof (e as HttpFailure).errMsg === 'string' ? (e as HttpFailure) : { ...NETWORK_FAILURE }

export function createHttpDouble(): HttpDouble {
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const downloads: string[] = []
  let onRequest: RequestHandler | null = null
  let onUpload: UploadHandler | null = null
  let onDownload: DownloadHandler | null = null
  let forward: { base: string; http: HttpPort } | null = null

  const resolveUrl = (url: string) => (forward && !/^[a-z][a-z0-9+.-]*:/i.test(url) ? new URL(url, forward.base).href : url)

  const port: HttpPort = {
    async request(req) {
      requests.push(req)
      if (forward) return forward.http.request({ ...req, url: resolveUrl(req.url) })
      if (!onRequest) throw { ...NETWORK_FAILURE }
      let r: Partial<HttpResponse>
      try {
        r = await onRequest(req)
      } catch (e) {
        throw failureOf(e)
      }
      return { status: r?.status ?? 200, data: r?.data === undefined ? '' : r.data, headers: r?.headers ?? {} }
    },
    async upload(req) {
      uploads.push(req)
      if (forward) return forward.http.upload({ ...req, url: resolveUrl(req.url) })
      if (!onUpload) throw { ...NETWORK_FAILURE }
      try {
        const r = await onUpload(req)
        return { status: r?.status ?? 200, data: r?.data ?? '' }
      } catch (e) {
        throw failureOf(e)
      }
    },
    async download(url, timeout) {
      downloads.push(url)
      if (forward) return forward.http.download(resolveUrl(url), timeout)
      if (!onDownload) throw { ...NETWORK_FAILURE }
      try {
        const r = await onDownload(url)
        return { status: r?.status ?? 200, tempFilePath: r?.tempFilePath ?? 'blob:test/' + downloads.length }
      } catch (e) {
        throw failureOf(e)
      }
    },
  }

  return {
    port,
    requests,
    uploads,
    downloads,
    handle: (h) => {
      onRequest = h
    },
    handleUpload: (h) => {
      onUpload = h
    },
    handleDownload: (h) => {
      onDownload = h
    },
    forwardTo(baseUrl, fetchImpl) {
      forward = baseUrl === null ? null : { base: baseUrl, http: createBrowserHttp(fetchImpl) }
    },
  }
}
