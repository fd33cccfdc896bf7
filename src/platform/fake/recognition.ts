import type { DocumentRecognition, IdCardSide } from '../types/recognition'

/** One recognition request, as the fake received it. */
export interface RecognitionCall {
  kind: 'idcard' | 'business'
  image: string
  side?: IdCardSide
  token: string
}

export class FakeRecognition implements DocumentRecognition {
  /** Base64 by file handle; a handle without one cannot be read. */
  readonly files = new Map<string, string>()
  /** Answers by Base64 text; a picture without one gets an error answer of the service. */
  readonly answers = new Map<string, Record<string, unknown>>()
  readonly calls: RecognitionCall[] = []
  tokens = 0
  /** While true the token request fails. */
  tokenFails = false
  /** While true the recognition requests get no answer. */
  offline = false

  toBase64(filePath: string): Promise<string> {
    const text = this.files.get(filePath)
    return text === undefined ? Promise.reject(new Error('base64:fail')) : Promise.resolve(text)
  }

  token(): Promise<string> {
    if (this.tokenFails) return Promise.reject(new Error('token:fail'))
    this.tokens += 1
    return Promise.resolve(`token-${this.tokens}`)
  }

  idCard(image: string, side: IdCardSide, token: string): Promise<Record<string, unknown>> {
    this.calls.push({ kind: 'idcard', image, side, token })
    return this.answer(image)
  }

  businessLicense(image: string, token: string): Promise<Record<string, unknown>> {
    this.calls.push({ kind: 'business', image, token })
    return this.answer(image)
  }

  private answer(image: string): Promise<Record<string, unknown>> {
    if (this.offline) return Promise.reject(new Error('recognition:fail'))
    return Promise.resolve(structuredClone(this.answers.get(image) ?? { error_code: 216201, error_msg: 'image format error' }))
  }
}
