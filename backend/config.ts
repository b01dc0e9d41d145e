// Settings of the stand-in, read from the same variables as the app so that
// both sides agree on the signing constants. `process` is absent in a browser
// test environment, hence the guard.
const env: Record<string, string | undefined> =
  typeof process !== 'undefined' && process.env ? process.env : {}

function read(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export const config = {
  signSalt: read('VITE_SIGN_SALT', '7c1e5a9d3b8f2046'),
  orderSignKey: read('VITE_ORDER_SIGN_KEY', 'e4b8d2f61a9c0357'),
  /** The SMS code every code request "sends" in development. */
  smsCode: read('VELMORA_SMS_CODE', '246810'),
  /** How far the `time` header may lie from the server clock. */
  maxClockSkewMs: 5 * 60 * 1000,
  /** How long an SMS code stays valid. */
  smsCodeTtlMs: 5 * 60 * 1000,
  /** Wrong entries of one sent SMS code before a new code is needed. */
  smsCodeMaxWrong: 5,
  /** Largest body of a signed call (the real-name page sends ID pictures as base64). */
  maxBodyBytes: 8 * 1024 * 1024,
  /** Largest file upload (a video). */
  maxUploadBytes: 50 * 1024 * 1024,
  /** Stored uploads are capped in number and in bytes; the oldest go first. */
  maxStoredUploads: 200,
  maxStoredUploadBytes: 256 * 1024 * 1024,
  /** How a real-name review ends: "certify", "reject" or "hold" (stays under review). */
  realNameReview: read('VELMORA_REAL_NAME', 'certify'),
  /** The staff ranking's campaign, China time: the days it counts. */
  rankingStart: read('VITE_RANKING_START', '2021-12-11 00:00:00'),
  rankingEnd: read('VITE_RANKING_END', '2021-12-20 23:59:59'),
  /** How long a real-name review takes. */
  realNameReviewMs: 8000,
}
