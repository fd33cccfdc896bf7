/** Which side of a resident ID card a picture shows. */
export type IdCardSide = 'front' | 'back'

/**
 * The document-recognition service (origin, client id and secret are settings). Every
 * answer comes back as the record the service sent; the screen decides what it accepts.
 */
export interface DocumentRecognition {
  /** A picked picture (a handle from the picker) as plain Base64, no data-URL prefix; rejects when unreadable. */
  toBase64(filePath: string): Promise<string>
  /** A fresh access token; rejects when the answer carries none or none came. */
  token(): Promise<string>
  /** The ID card recognition's answer record ({} when the body is no record); rejects when no answer came. */
  idCard(image: string, side: IdCardSide, token: string): Promise<Record<string, unknown>>
  /** The business-licence recognition's answer record; rejects when no answer came. */
  businessLicense(image: string, token: string): Promise<Record<string, unknown>>
}
