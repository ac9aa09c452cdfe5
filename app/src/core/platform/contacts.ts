import { definePort } from './port';

/** A contact the user picked from the phone's address book. */
export interface PickedContact {
  /** Full name; "" when the contact has none. */
  name: string;
  /** Phone numbers in the contact's order, as written there. */
  phones: readonly string[];
}

/** The phone's contact picker. */
export interface ContactsPort {
  /** Whether this phone offers a picker at all. */
  isSupported(): boolean;
  /** The chosen contact, or null when the picker was closed without a choice. */
  pickContact(): Promise<PickedContact | null>;
}

interface ContactsManager {
  select(
    properties: readonly string[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

function contactsManager(): ContactsManager | undefined {
  const nav = globalThis.navigator as (Navigator & { contacts?: ContactsManager }) | undefined;
  return nav?.contacts;
}

export class BrowserContacts implements ContactsPort {
  isSupported(): boolean {
    return contactsManager() !== undefined;
  }

  async pickContact(): Promise<PickedContact | null> {
    const manager = contactsManager();
    if (!manager) return null;
    try {
      const [first] = await manager.select(['name', 'tel'], { multiple: false });
      if (!first) return null;
      return { name: first.name?.[0] ?? '', phones: first.tel ?? [] };
    } catch {
      // refused or closed: the same as no choice
      return null;
    }
  }
}

export class FakeContacts implements ContactsPort {
  supported = true;
  next: PickedContact | null = null;
  picks = 0;

  isSupported(): boolean {
    return this.supported;
  }

  pickContact(): Promise<PickedContact | null> {
    this.picks += 1;
    return Promise.resolve(this.next);
  }
}

export const contactsPort = definePort<ContactsPort>('contacts', () => new BrowserContacts());
