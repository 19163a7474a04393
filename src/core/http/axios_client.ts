// The transport library and the client built on it, in a chunk of their own: it is loaded with
// the first request, not at start-up.
import axios, { type AxiosInstance } from 'axios'
import { NetWorkInterceptor } from './net_work_interceptor'
import { encodeQuery } from './query_encoder'
import { parseJsonText } from '@/core/utils/json_utils'

/** A JSON answer as the server wrote it (an integral value written as a real stays told apart); other text stays text. */
function readAnswer(data: unknown): unknown {
  if (typeof data !== 'string' || !data) return data
  try {
    return parseJsonText(data)
  } catch {
    return data
  }
}

export interface ClientOptions {
  baseURL: string
  timeout: number
}

/** The shared client with its one interceptor. */
export function createClient(options: ClientOptions): {
  client: AxiosInstance
  interceptor: NetWorkInterceptor
} {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeout,
    paramsSerializer: { serialize: (params) => encodeQuery(params) },
    transformResponse: [readAnswer],
    // Our own timeouts come out as ETIMEDOUT, apart from an aborted request.
    transitional: { clarifyTimeoutError: true },
  })
  const interceptor = new NetWorkInterceptor()
  interceptor.install(client)
  return { client, interceptor }
}
