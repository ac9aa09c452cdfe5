import { secureStoragePort } from '@/core/platform/secure_storage';

const keyOf = (orgId: string, employeeId: string) => `firstPassword.${orgId}.${employeeId}`;

/**
 * The first password of an employee this phone registered, kept in secure storage so that the
 * login details can be shared again; the server keeps only its hash and never sends it back.
 */
export class FirstPasswordStore {
  async remember(orgId: string, employeeId: string, password: string): Promise<void> {
    await secureStoragePort.get().write(keyOf(orgId, employeeId), password);
  }

  /** null when this phone did not register the employee (or the entry is gone). */
  async recall(orgId: string, employeeId: string): Promise<string | null> {
    try {
      return await secureStoragePort.get().read(keyOf(orgId, employeeId));
    } catch {
      // an unreadable entry is no entry: the details are shared without a password
      return null;
    }
  }

  async forget(orgId: string, employeeId: string): Promise<void> {
    await secureStoragePort.get().delete(keyOf(orgId, employeeId));
  }
}
