import { useCallback, useMemo, useRef, useState } from 'react';

import { saveClient } from '../../core/backend/clients-client';
import { showDialog } from '../../core/dialog';
import { matchingContacts } from '../clients-rules';
import { loadPhoneContacts, type PhoneContact } from '../phone-contacts';

export type ContactsImport = {
  open: boolean;
  contacts: PhoneContact[];
  /** The contacts the search shows. */
  shown: PhoneContact[];
  search: string;
  setSearch: (text: string) => void;
  selected: ReadonlySet<string>;
  importing: boolean;
  openContactsImport: () => Promise<void>;
  toggleContactSelection: (id: string) => void;
  handleImportSelected: () => Promise<void>;
  close: () => void;
};

/** Did this save make a client? None (signed out, or refused) made nothing. */
const made = (outcome: PromiseSettledResult<unknown>) => outcome.status === 'fulfilled' && outcome.value !== null;

/**
 * The import sheet's state, held by the clients screen. `onImported` reloads the screen's list: after every
 * import that made at least one client.
 */
export function useContactsImport(onImported: () => void): ContactsImport {
  const [open, setOpen] = useState(false);
  const [contacts, setContacts] = useState<PhoneContact[]>([]);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());
  const [importing, setImporting] = useState(false);
  const reading = useRef(false);
  const running = useRef(false);

  const openContactsImport = useCallback(async () => {
    // A second press while the book is read would read it twice.
    if (reading.current) return;
    reading.current = true;
    try {
      const list = await loadPhoneContacts();
      if (list === null) {
        showDialog('Permission needed', 'Allow contacts access to import clients from your phone.');
        return;
      }
      setContacts(list);
      setSelected(new Set());
      setSearch('');
      setOpen(true);
    } catch (error) {
      console.log('Failed to read contacts:', error);
      showDialog('Error', 'Could not read your contacts.');
    } finally {
      reading.current = false;
    }
  }, []);

  const toggleContactSelection = useCallback((id: string) => {
    setSelected((current) => {
      const next = new Set(current);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  }, []);

  const handleImportSelected = useCallback(async () => {
    // The whole list in its order: contacts the search hides stay selected and are imported.
    const chosen = contacts.filter((contact) => selected.has(contact.id));
    if (chosen.length === 0 || running.current) return;
    running.current = true;
    setImporting(true);
    try {
      const outcomes = await Promise.allSettled(
        chosen.map((contact) => saveClient({ name: contact.name, phone: contact.phone, type: 'client' })),
      );
      const saved = new Set(chosen.filter((_, at) => made(outcomes[at])).map((contact) => contact.id));
      for (const outcome of outcomes) if (outcome.status === 'rejected') console.log('Failed to import a contact:', outcome.reason);
      if (saved.size === chosen.length) {
        setOpen(false);
      } else {
        // Only the failed ones stay selected, so another press makes no second copy of those that were saved.
        setSelected((current) => new Set([...current].filter((id) => !saved.has(id))));
      }
      if (saved.size > 0) onImported();
    } finally {
      running.current = false;
      setImporting(false);
    }
  }, [contacts, selected, onImported]);

  const close = useCallback(() => setOpen(false), []);
  const shown = useMemo(() => matchingContacts(contacts, search), [contacts, search]);

  return {
    open,
    contacts,
    shown,
    search,
    setSearch,
    selected,
    importing,
    openContactsImport,
    toggleContactSelection,
    handleImportSelected,
    close,
  };
}
