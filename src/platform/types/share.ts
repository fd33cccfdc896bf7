/** What is shared: a link to one of the app's screens, with its title and picture. */
export interface ShareOptions {
  /** The app route with its query, e.g. "/pagesA/logs/logs?itemid=2003". */
  href: string
  title: string
  /** The picture shown with the link. @default "" */
  imageUrl?: string
}

/** Sharing a web-page link into a chat. */
export interface ShareService {
  /** Hands the link to the device's share sheet; rejects when it cannot share or the user gave up. */
  share(options: ShareOptions): Promise<void>
}
