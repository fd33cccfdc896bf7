import type { PermissionAnswer, PermissionKind, Permissions } from '../types/permissions'

export class FakePermissions implements Permissions {
  /** iOS: the kinds granted. */
  readonly granted = new Set<PermissionKind>()
  /** Android: the answer to each permission asked (granted when not scripted). */
  readonly answers = new Map<string, PermissionAnswer>()
  /** Every Android permission asked, in order. */
  readonly asked: string[] = []
  /** Every iOS check, in order. */
  readonly checked: PermissionKind[] = []

  isGranted(kind: PermissionKind): Promise<boolean> {
    this.checked.push(kind)
    return Promise.resolve(this.granted.has(kind))
  }
  request(permission: string): Promise<PermissionAnswer> {
    this.asked.push(permission)
    return Promise.resolve(this.answers.get(permission) ?? 'granted')
  }
}
