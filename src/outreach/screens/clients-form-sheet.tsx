/*
 * Draws the sheet in which a client is added or edited. It holds no state of its own: the values
 * come in through `form`, an edit goes out through onChange, and the owner decides what cancelling
 * and saving do. Whether the form's id passes hasId picks the title.
 */
import { ChoiceChips, FormSheet, SheetButtons, SheetInput } from '../../components/form-sheet';
import { hasId, type ClientForm } from '../../core/backend/clients-client';
import { CLIENT_TYPES, OCCASION_TYPES } from '../clients-rules';

type ClientsFormSheetProps = {
  visible: boolean;
  form: ClientForm;
  /**
   * Receives the whole form, not just the changed field, so the owner can put it in place of the
   * old one.
   */
  onChange: (form: ClientForm) => void;
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
};

/** "New Client" or "Edit Client": every field as typed; nothing is checked here. */
export function ClientsFormSheet({ visible, form, onChange, onCancel, onSave, saving }: ClientsFormSheetProps) {
  // Makes the handler for one field. Spreading `form` carries the other fields along, the id
  // included, without which an edit would turn into a new client.
  const set = (field: keyof ClientForm) => (value: string) => onChange({ ...form, [field]: value });
  return (
    <FormSheet
      visible={visible}
      title={hasId(form.id) ? 'Edit Client' : 'New Client'}
      onClose={onCancel}
      testID="client-form-sheet"
      footer={<SheetButtons onCancel={onCancel} onSave={onSave} busy={saving} />}
    >
      <ChoiceChips<string> options={CLIENT_TYPES} value={form.type} onChange={set('type')} />
      <SheetInput placeholder="Name" value={form.name} onChangeText={set('name')} />
      <SheetInput placeholder="Phone Number" value={form.phone} onChangeText={set('phone')} keyboardType="phone-pad" />
      <ChoiceChips<string> options={OCCASION_TYPES} value={form.occasionType} onChange={set('occasionType')} />
      <SheetInput
        placeholder="Occasion Date (YYYY-MM-DD)"
        value={form.occasionDate}
        onChangeText={set('occasionDate')}
        autoCorrect={false}
      />
      <SheetInput placeholder="Notes (optional)" value={form.notes} onChangeText={set('notes')} />
      <SheetInput
        placeholder="Tags, comma separated (e.g. VIP, Renewal due)"
        value={form.tags}
        onChangeText={set('tags')}
        autoCorrect={false}
      />
    </FormSheet>
  );
}
