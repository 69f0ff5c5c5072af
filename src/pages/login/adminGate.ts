// The administrator gate of the login screen: the switch screen opens only after the server has accepted
// the administrator password in this run of the app. Kept in memory only.
let passed = false

export function passAdminGate(): void {
  passed = true
}

export function adminGatePassed(): boolean {
  return passed
}

/** For tests: closes the gate again. */
export function resetAdminGate(): void {
  passed = false
}
