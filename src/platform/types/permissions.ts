/** What the screens ask a runtime permission for. */
export type PermissionKind = 'camera' | 'album' | 'record'

/** An Android permission request's outcome: granted, refused this time, or refused for good. */
export type PermissionAnswer = 'granted' | 'denied' | 'denied-always'

/** Runtime permissions of the phone systems; a browser has neither kind. */
export interface Permissions {
  /** iOS: whether the permission of that kind is granted. */
  isGranted(kind: PermissionKind): Promise<boolean>
  /** Android: asks for a permission by its system name ("android.permission.CAMERA"). */
  request(permission: string): Promise<PermissionAnswer>
}
