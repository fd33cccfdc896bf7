import type { PermissionAnswer, PermissionKind, Permissions } from '../types/permissions'

// A web page has neither system's permission requests: the browser asks by itself when a
// picker or the microphone is first used. The screens ask only on Android and iOS, so these
// report that nothing can be asked here.
export class BrowserPermissions implements Permissions {
  isGranted(_kind: PermissionKind): Promise<boolean> {
    return Promise.reject(new Error('permission:fail not available in a browser'))
  }
  request(_permission: string): Promise<PermissionAnswer> {
    return Promise.reject(new Error('permission:fail not available in a browser'))
  }
}
