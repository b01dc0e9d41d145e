// HTTP for the app. All traffic goes through one swappable transport so that
// tests can answer from the in-process stand-in backend.
export const NETWORK_TIMEOUT = 60000

export type Transport = (request: Request) => Promise<Response>

/**
 * Looks fetch up at each call, so a global fetch replaced later is used too.
 */
let transport: Transport = (req) => globalThis.fetch(req)

export function setTransport(next: Transport): void {
  transport = next
}

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/**
 * The error `exchange` rejects with whatever went wrong; `timedOut` tells an expired wait from
 * other failures.
 */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

function absolute(url: string): string {
  // Anything with a scheme stays as it is, which includes blob: and data: addresses as well as
  // http.
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  // An opaque origin reads as the text "null", and outside a browser there may be no location.
  // Both need a fallback base, as a relative address cannot be resolved without one.
  const base = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://127.0.0.1'
  return new URL(url, base).toString()
}

/** GET writes data as URI-encoded query parameters; other methods as a JSON body. */
function buildRequest(opts: HttpRequestOptions, signal: AbortSignal): Request {
  const method = opts.method ?? 'GET'
  const url = new URL(absolute(opts.url))
  let body: string | undefined
  if (method === 'GET') {
    if (opts.data && typeof opts.data === 'object') {
      for (const [k, v] of Object.entries(opts.data as Record<string, unknown>)) {
        if (v === undefined) continue
        // Undefined is left out, null is sent empty and objects go as JSON: { a: undefined, b:
        // null, c: [1,2] } adds b=&c=%5B1%2C2%5D. Appending keeps parameters already in the
        // address.
        url.searchParams.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
      }
    }
  } else if (opts.data !== undefined) {
    // A string is taken as a finished body; encoding it again would wrap it in quotes.
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
  // No content type is set here. Without one in `header`, Request labels a string body as
  // text/plain.
  return new Request(url.toString(), { method, headers: opts.header ?? {}, body, signal })
}

function headerRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers hands out names in lower case, so the record must be read with lower-case keys.
  headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (text === '') return ''
  try {
    // The body decides, not its content type: "7" becomes the number 7, and text that is not JSON
    // comes back unchanged.
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Runs one exchange with a time-out; rejects with TransportError on failure. */
async function exchange<T>(build: (signal: AbortSignal) => Request, timeout: number, read: (res: Response) => Promise<T>) {
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  // A transport that ignores the abort signal still loses the race.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Set before the abort, because the transport's own abort error may win the race; the catch
      // below then still reports a time-out.
      timedOut = true
      controller.abort()
      reject(new TransportError('request:fail timeout', true))
    }, timeout)
  })
  try {
    const res = await Promise.race([transport(build(controller.signal)), expired])
    // The same `expired` promise is raced again, so one limit covers headers and body together:
    // with 60000 ms, a reply that starts after 50000 leaves 10000 for its body.
    const data = await Promise.race([read(res), expired])
    // A reply with status 404 or 500 resolves like any other; callers must look at `statusCode`.
    return { statusCode: res.status, data, header: headerRecord(res.headers) }
  } catch (err) {
    if (err instanceof TransportError) throw err
    throw new TransportError(timedOut ? 'request:fail timeout' : `request:fail ${String((err as Error)?.message ?? err)}`, timedOut)
  } finally {
    // Runs on every outcome, so the timer does not abort an exchange that is already over.
    clearTimeout(timer)
  }
}

export function request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  return exchange(
    (signal) => buildRequest(opts, signal),
    opts.timeout ?? NETWORK_TIMEOUT,
    (res) => readBody(res) as Promise<T>,
  )
}

export interface UploadOptions {
  url: string
  /** The file to send: a Blob/File, or an address (blob:, data:, http) to fetch first. */
  file: Blob | string
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await transport(new Request(absolute(file)))
  return res.blob()
}

/** Multipart upload; resolves with the raw reply text as `data`, as page code expects to parse it. */
export async function uploadFile(opts: UploadOptions): Promise<HttpResponse<string>> {
  // A file that cannot be read fails under its own prefix, before any progress is reported or the
  // upload begins.
  const blob = await toBlob(opts.file).catch((err: unknown) => {
    throw new TransportError(`uploadFile:fail ${String(err)}`)
  })
  // Progress has two steps only: 0 before sending and 100 after the whole reply. A failed upload
  // does not reach 100.
  opts.onProgress?.(0)
  const result = await exchange(
    (signal) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
      // The name falls back from `fileName` to the File's own name and then to "upload". Request
      // writes the multipart content type with its boundary itself, so `header` should not carry
      // one.
      form.append(opts.name, blob, opts.fileName ?? (blob instanceof File ? blob.name : 'upload'))
      return new Request(absolute(opts.url), { method: 'POST', body: form, headers: opts.header ?? {}, signal })
    },
    opts.timeout ?? NETWORK_TIMEOUT,
    (res) => res.text(),
  )
  opts.onProgress?.(100)
  return result
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file (an object URL in the browser). */
  tempFilePath: string
  blob: Blob
  header: Record<string, string>
}

export async function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  const result = await exchange(
    (signal) => new Request(absolute(opts.url), { headers: opts.header ?? {}, signal }),
    opts.timeout ?? NETWORK_TIMEOUT,
    (res) => res.blob(),
  )
  // The object URL keeps the blob alive until it is revoked, which is not done here. Where object
  // URLs do not exist, the original address is returned instead.
  const tempFilePath = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(result.data) : opts.url
  return { statusCode: result.statusCode, tempFilePath, blob: result.data, header: result.header }
}
