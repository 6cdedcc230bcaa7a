import { useCallback, useMemo, useState } from 'react';

import { saveClient } from '../../core/backend/clients-client';
import { showDialog } from '../../core/dialog';
import { useSingleRun } from '../../core/frame/use-single-run';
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
  // A second press while the book is read would read it twice.
  const { run: runRead } = useSingleRun();
  const { busy: importing, run: runImport } = useSingleRun();

  const openContactsImport = useCallback(
    () =>
      runRead(async () => {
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
        }
      }),
    [runRead],
  );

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
    if (chosen.length === 0) return;
    await runImport(async () => {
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
    });
  }, [contacts, selected, onImported, runImport]);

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
