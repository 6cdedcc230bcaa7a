import { authenticateWithBiometrics, isBiometricLockEnabled } from '../device/biometric-lock';
import { readSession } from '../device/session';
import { HOME_ROUTE, LOGIN_ROUTE } from './routes';


export type GateTarget = typeof LOGIN_ROUTE | typeof HOME_ROUTE;

/** Sign-in unless a readable session is stored. */
export async function resolveTarget(): Promise<GateTarget> {
  try {
    return (await readSession()) ? HOME_ROUTE : LOGIN_ROUTE;
  } catch {
    return LOGIN_ROUTE;
  }
}

export type GateDecision = { locked: true } | { locked: false; target: GateTarget };

/** The whole start decision: where to go, or locked when the device authentication failed. */
export async function checkSession(): Promise<GateDecision> {
  const target = await resolveTarget();
  if (target === HOME_ROUTE && (await isBiometricLockEnabled()) && !(await authenticateWithBiometrics())) {
    return { locked: true };
  }
  return { locked: false, target };
}
