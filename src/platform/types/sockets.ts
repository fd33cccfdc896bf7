// The WebSocket link.

export interface SocketTask {
  readonly url: string
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number
  send(data: string): void
  close(): void
  onOpen(cb: () => void): void
  onMessage(cb: (data: string) => void): void
  onClose(cb: (e: { code?: number; reason?: string }) => void): void
  onError(cb: (e: unknown) => void): void
}

export interface Sockets {
  /**
   * Hands back the task itself, not a promise, so a caller learns whether the link opened or
   * failed only through the task.
   */
  connect(options: { url: string; timeout?: number }): SocketTask
}
