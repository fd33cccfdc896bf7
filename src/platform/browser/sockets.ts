/*
 * Wraps the browser's WebSocket as a socket task and adds a time limit on connecting. Callbacks
 * are added as listeners, so several can be registered for the same event.
 */
import type { SocketTask, Sockets } from '../types/sockets'
import { NETWORK_TIMEOUT } from '../types/network'

class BrowserSocket implements SocketTask {
  private ws: WebSocket
  private openTimer: ReturnType<typeof setTimeout>
  constructor(
    readonly url: string,
    timeout: number,
  ) {
    this.ws = new WebSocket(url)
    // Closing a socket that is still connecting fails the attempt, so a timeout reaches the caller
    // through onError and onClose like another failed connection.
    this.openTimer = setTimeout(() => {
      if (this.ws.readyState === WebSocket.CONNECTING) this.ws.close()
    }, timeout)
    this.ws.addEventListener('open', () => clearTimeout(this.openTimer))
    // A connection that fails before opening also ends the timer.
    this.ws.addEventListener('close', () => clearTimeout(this.openTimer))
  }
  get readyState(): number {
    return this.ws.readyState
  }
  /**
   * WebSocket throws on a send while still connecting, so wait for onOpen first.
   */
  send(data: string): void {
    this.ws.send(data)
  }
  close(): void {
    this.ws.close()
  }
  onOpen(cb: () => void): void {
    this.ws.addEventListener('open', () => cb())
  }
  onMessage(cb: (data: string) => void): void {
    this.ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : String(e.data)))
  }
  onClose(cb: (e: { code?: number; reason?: string }) => void): void {
    this.ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason }))
  }
  onError(cb: (e: unknown) => void): void {
    this.ws.addEventListener('error', (e) => cb(e))
  }
}

export class BrowserSockets implements Sockets {
  connect(options: { url: string; timeout?: number }): SocketTask {
    return new BrowserSocket(options.url, options.timeout ?? NETWORK_TIMEOUT)
  }
}
