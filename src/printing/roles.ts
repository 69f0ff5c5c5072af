// Choosing the printer's characteristics: the first that can notify, the first that can write and the first that
// can read, searched service by service from the first; a role once filled stays, and one characteristic may fill
// several. Every search starts afresh at the first service with no role filled.
import type { BluetoothPort } from '@/platform'
import type { BLEInfo } from '@/core/state'

/** The ids of the connection record that the search fills. */
export type Roles = Pick<BLEInfo, 'writeCharaterId' | 'writeServiceId' | 'notifyCharaterId' | 'notifyServiceId' | 'readCharaterId' | 'readServiceId'>

export type RoleSearch =
  | { kind: 'found'; roles: Roles }
  /** the services ran out; the ids found so far */
  | { kind: 'missing'; roles: Roles }
  /** a characteristic listing failed */
  | { kind: 'failed'; roles: Roles; error: unknown }

export const NO_ROLES_TEXT = '找不到该读写的特征值'

export const emptyRoles = (): Roles => ({
  writeCharaterId: '', writeServiceId: '', notifyCharaterId: '', notifyServiceId: '', readCharaterId: '', readServiceId: '',
})

export const allFilled = (r: Roles) => !!(r.writeCharaterId && r.notifyCharaterId && r.readCharaterId)

/** `afterListing` runs after each listing, whatever it came to (the screens close their indicator there). */
export async function findRoles(bt: BluetoothPort, deviceId: string, services: { uuid: string }[], afterListing?: () => void): Promise<RoleSearch> {
  const roles = emptyRoles()
  for (const s of services) {
    let list
    try {
      list = await bt.characteristics(deviceId, s.uuid)
    } catch (error) {
      afterListing?.()
      return { kind: 'failed', roles, error }
    }
    afterListing?.()
    for (const c of list) {
      if (c.properties.notify && !roles.notifyCharaterId) [roles.notifyCharaterId, roles.notifyServiceId] = [c.uuid, s.uuid]
      if (c.properties.write && !roles.writeCharaterId) [roles.writeCharaterId, roles.writeServiceId] = [c.uuid, s.uuid]
      if (c.properties.read && !roles.readCharaterId) [roles.readCharaterId, roles.readServiceId] = [c.uuid, s.uuid]
    }
    if (allFilled(roles)) return { kind: 'found', roles }
  }
  return { kind: 'missing', roles }
}
