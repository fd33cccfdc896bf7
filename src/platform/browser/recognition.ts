/*
 * Talks to an OCR service over the app's network layer in two stages: token trades the configured
 * credentials for an access token, then idCard and businessLicense post a base64 picture with that
 * token in the query. toBase64 prepares the picture from a file address. Nothing is cached here,
 * so the caller keeps the token and passes it to each recognition call.
 */
import type { Network } from '../types/network'
import type { DocumentRecognition, IdCardSide } from '../types/recognition'
import { asText, parseRecord } from '../../util/json'

export const TOKEN_PATH = '/oauth/2.0/token'
export const IDCARD_PATH = '/rest/2.0/ocr/v1/idcard'
export const LICENCE_PATH = '/rest/2.0/ocr/v1/business_license'

export interface RecognitionSettings {
  /** Origin of the service, no trailing slash. */
  origin: string
  /** Empty: the token request goes without it (a proxy at the origin holds the pair). */
  clientId: string
  clientSecret: string
}

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

// Errors never carry the request's address or fields: the token request holds the secret.
export class BrowserRecognition implements DocumentRecognition {
  constructor(
    private readonly network: Network,
    private readonly settings: () => RecognitionSettings,
  ) {}

  async toBase64(filePath: string): Promise<string> {
    const blob = await (await fetch(filePath)).blob()
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result ?? ''))
      reader.onerror = () => reject(new Error('base64:fail unreadable'))
      reader.readAsDataURL(blob)
    })
    // A data URL carries its content after the first comma, so data:image/png;base64,QUJD yields
    // QUJD; without a comma there is nothing to take.
    const comma = dataUrl.indexOf(',')
    if (comma < 0) throw new Error('base64:fail unreadable')
    return dataUrl.slice(comma + 1)
  }

  async token(): Promise<string> {
    const { origin, clientId, clientSecret } = this.settings()
    const data: Record<string, string> = { grant_type: 'client_credentials' }
    if (clientId) data.client_id = clientId
    if (clientSecret) data.client_secret = clientSecret
    const res = await this.network.request({ url: origin + TOKEN_PATH, method: 'GET', data })
    const token = asText(parseRecord<{ access_token?: unknown }>(res.data).access_token)
    // The missing token, not the status, decides the failure, so an error body sent with a success
    // status is caught too.
    if (!token) throw new Error(`token:fail ${res.statusCode}`)
    return token
  }

  async idCard(image: string, side: IdCardSide, token: string): Promise<Record<string, unknown>> {
    return this.post(IDCARD_PATH, token, { image, id_card_side: side })
  }

  async businessLicense(image: string, token: string): Promise<Record<string, unknown>> {
    return this.post(LICENCE_PATH, token, { image })
  }

  /**
   * Both recognition calls end here and differ only in path and fields; a body that is no record
   * comes back as {} rather than as an error.
   */
  private async post(path: string, token: string, data: Record<string, string>): Promise<Record<string, unknown>> {
    // Escaped because a raw plus in a query can be read back as a space.
    const url = `${this.settings().origin}${path}?access_token=${encodeURIComponent(token)}`
    const res = await this.network.request({ url, method: 'POST', header: FORM, data })
    return parseRecord(res.data)
  }
}
