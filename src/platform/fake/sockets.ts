/*
 * Plays both ends of a socket in memory: connect creates a FakeSocket and keeps it in opened, and
 * a test drives it through the server methods. readyState starts at 0, becomes 1 on serverOpen and
 * 3 when either side closes. Callbacks run synchronously inside the call that triggers them, so
 * they must be registered before it.
 */
import type { SocketTask, Sockets } from '../types/sockets'

export class FakeSocket implements SocketTask {
  readyState = 0
  /** Frames the app sent. */
  readonly sent: string[] = []
  private handlers = {
    open: [] as Array<() => void>,
    message: [] as Array<(d: string) => void>,
    close: [] as Array<(e: { code?: number; reason?: string }) => void>,
    error: [] as Array<(e: unknown) => void>,
  }
  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('socket not open')
    this.sent.push(data)
  }
  close(): void {
    if (this.readyState >= 2) return
    // The state changes before the handlers run, so a handler that calls close again returns at
    // once instead of looping.
    this.readyState = 3
    for (const h of this.handlers.close) h({ code: 1000 })
  }
  onOpen(cb: () => void): void {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (data: string) => void): void {
    this.handlers.message.push(cb)
  }
  onClose(cb: (e: { code?: number; reason?: string }) => void): void {
    this.handlers.close.push(cb)
  }
  onError(cb: (e: unknown) => void): void {
    this.handlers.error.push(cb)
  }

  // The server's side, played by tests.
  serverOpen(): void {
    this.readyState = 1
    for (const h of this.handlers.open) h()
  }
  serverSend(data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data)
    // Looping over a copy means a handler added while a frame is being delivered gets only later
    // frames.
    for (const h of [...this.handlers.message]) h(text)
  }
  serverClose(code = 1006): void {
    if (this.readyState === 3) return
    this.readyState = 3
    for (const h of this.handlers.close) h({ code })
  }
  serverError(): void {
    for (const h of this.handlers.error) h(new Error('socket error'))
  }
  /** Frames sent, parsed as JSON where they are. */
  sentFrames(): unknown[] {
    return this.sent.map((s) => {
      try {
        return JSON.parse(s)
      } catch {
        return s
      }
    })
  }
}

export class FakeSockets implements Sockets {
  readonly opened: FakeSocket[] = []
  connect(options: { url: string }): SocketTask {
    const s = new FakeSocket(options.url)
    this.opened.push(s)
    return s
  }
  last(): FakeSocket | undefined {
    return this.opened[this.opened.length - 1]
  }
}
