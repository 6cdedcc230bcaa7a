// The agent's insurance desk: the requests logged for clients with a filter by type, the type cards that open the
// explanations, and per request the premium's QR code, delete and edit.
import { Ionicons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { HeaderIconButton } from '../../components/screen-header';
import { ScreenList } from '../../components/screen-containers';
import { ZoomInItem } from '../../components/zoom-in-item';
import { ChipRow, EmptyState, FilterChip } from '../../components/list-parts';
import { getActiveProfile, type BusinessProfile } from '../../core/device/business-profiles';
import { confirmDestructive } from '../../core/dialog';
import { useTheme } from '../../core/frame/user-context';
import { useFocusedLoad } from '../../core/frame/use-focused-load';
import { wellFormedRoute } from '../../core/well-formed';
import { editorHandOff, type RequestType } from '../insurance-browser';
import { brandsOf } from '../insurance-catalogue';
import {
  deleteInsuranceRequest,
  listInsuranceRequests,
  setInsuranceStatus,
  type SavedInsuranceRequest,
} from '../insurance-client';
import { deleteMessage, requestRow, rowPayment, shownRequests, type RequestFilter } from '../insurance-requests';
import { INSURANCE_TYPES, type InsuranceType } from '../insurance-types';
import { CollectPaymentModal } from './collect-payment-modal';
import { TypeIcon } from './insurance-parts';
import { InsurancePlanDetailsModal } from './insurance-plan-details-modal';
import type { IconName } from '../../components/icon-name';
import { DELETE_COLOR } from '../../core/frame/theme';
import { INSURANCE_EDITOR_ROUTE } from '../routes';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Each entry of INSURANCE_TYPES becomes a chip through its own key and label, so a type added
 * there gets a filter here without a change. The 'all' entry is spelled out because it is no
 * insurance type.
 */
const FILTERS: readonly { key: RequestFilter; label: string }[] = [{ key: 'all', label: 'All' }, ...INSURANCE_TYPES];

/**
 * Kept outside the component so that useFocusedLoad gets the same function on every render.
 */
function reportLoadFailure(error: unknown) {
  console.warn('Could not load insurance requests:', error);
}

/**
 * Holds the whole list and one nullable state per modal. Such a state is both the switch and the
 * content: a value opens the modal for that item and null closes it, so a modal is never open
 * without its subject.
 */
export function InsuranceScreen() {
  const theme = useTheme();
  const router = useRouter();
  // The unfiltered list as loaded. The chips narrow it while rendering, through shownRequests, so
  // changing the filter needs no new request and loses no rows.
  const [requests, setRequests] = useState<SavedInsuranceRequest[]>([]);
  const [filter, setFilter] = useState<RequestFilter>('all');
  const [collecting, setCollecting] = useState<SavedInsuranceRequest | null>(null);
  // Stays set after the collect modal closes; the next successful openCollectPayment overwrites it
  // before the modal shows again.
  const [payee, setPayee] = useState<BusinessProfile | null>(null);
  // Set only for types without brands; the others leave for the brands route in openType.
  const [explaining, setExplaining] = useState<InsuranceType | null>(null);
  // The rows keep what they held when a load fails; the next focus asks again.
  const { loading, load } = useFocusedLoad(listInsuranceRequests, setRequests, { onFailure: reportLoadFailure });

  // The profile is read before collecting is set, because setting collecting is what opens the
  // modal. In the other order it would first draw with no payee, or with the one from the previous
  // opening. When the read fails, the modal stays closed and the list is untouched.
  async function openCollectPayment(request: SavedInsuranceRequest) {
    try {
      setPayee(await getActiveProfile());
    } catch (error) {
      console.warn('Could not read the active business profile:', error);
      return;
    }
    setCollecting(request);
  }

  // A collected premium is stored as the status 'converted'. A failing update is not caught here:
  // it rejects to the modal that called this, and the reload is skipped. The reload itself is not
  // awaited, so the modal's wait ends once the status is saved.
  async function handleMarkPaid() {
    if (!collecting) return;
    await setInsuranceStatus(collecting.id, 'converted');
    void load();
  }

  // The reload runs only after the delete has succeeded, so the row disappears because the new
  // list lacks it, not by a local edit. The second argument of then handles a failing delete only:
  // it logs a warning and leaves the rows as they are.
  function handleDelete(request: SavedInsuranceRequest) {
    confirmDestructive('Delete', deleteMessage(request), 'Delete', () => {
      deleteInsuranceRequest(request.id).then(load, (error) => console.warn('Could not delete the request:', error));
    });
  }

  // A type with at least one brand in the catalogue opens the brand list with its key as the route
  // parameter. A type with none has nothing to list there, so its explanation opens in the modal
  // on this screen.
  function openType(type: InsuranceType) {
    if (brandsOf(type.key).length > 0) router.push({ pathname: '/(main)/insurance-brands', params: { type: type.key } });
    else setExplaining(type);
  }

  // Closes the modal before navigating, so it is not still open when the agent comes back.
  // Clearing the state does not change the value this render holds, so the type is still known for
  // the hand-off to the editor.
  function startRequestFromDetails(requestType: RequestType) {
    const type = explaining;
    setExplaining(null);
    if (type) router.push(editorHandOff(type.key, requestType));
  }

  // Passed to the list as an element, so it scrolls away with the rows while the filter chips
  // above the list stay in place. An inline component would be a new component type on each render
  // and would remount the card strip, losing its sideways scroll position.
  const header = (
    <View>
      <Text style={[styles.heading, { color: theme.text }]}>Explain to Your Client</Text>
      <Text style={[styles.line, { color: theme.textLight }]}>
        Tap a plan to see what it covers and share it during your conversation.
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
        {INSURANCE_TYPES.map((type) => (
          <Pressable
            key={type.key}
            testID={`type-card-${type.key}`}
            accessibilityRole="button"
            accessibilityLabel={`${type.label} insurance`}
            onPress={() => openType(type)}
            style={[styles.typeCard, { backgroundColor: theme.surface, borderColor: theme.border }]}
          >
            <TypeIcon type={type} />
            <Text style={[styles.typeLabel, { color: theme.text }]}>{type.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <Text style={[styles.heading, { color: theme.text }]}>Your Requests</Text>
    </View>
  );

  // Row keys join the id with the index, so two rows with the same id 7 become 7-0 and 7-1 instead
  // of clashing. The price is that rows after a deleted one get new keys.
  return (
    <ScreenFrame
      title="Insurance"
      action={
        <HeaderIconButton label="New insurance request" icon="add-circle-outline" onPress={() => router.push(INSURANCE_EDITOR_ROUTE)} />
      }
    >
      <ChipRow testID="insurance-filters">
        {FILTERS.map((chip) => (
          <FilterChip key={chip.key} label={chip.label} selected={filter === chip.key} onPress={() => setFilter(chip.key)} />
        ))}
      </ChipRow>
      <ScreenList
        loading={loading}
        data={shownRequests(requests, filter)}
        keyExtractor={(request, index) => `${request.id}-${index}`}
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.list}
        ListHeaderComponent={header}
        empty={
          <EmptyState
            icon="shield-checkmark-outline"
            text={'No insurance requests yet.\nTap + to log a new policy or renewal for a client.'}
          />
        }
        renderItem={({ item }) => (
          <ZoomInItem>
            <RequestCard
              request={item}
              onOpen={() => router.push(wellFormedRoute({ pathname: INSURANCE_EDITOR_ROUTE, params: { id: String(item.id) } }))}
              onCollect={() => void openCollectPayment(item)}
              onDelete={() => handleDelete(item)}
            />
          </ZoomInItem>
        )}
      />
      <CollectPaymentModal
        visible={collecting !== null}
        onClose={() => setCollecting(null)}
        title="Collect Premium"
        business={payee}
        theme={theme}
        payment={collecting ? rowPayment(collecting) : null}
        onMarkPaid={handleMarkPaid}
      />
      <InsurancePlanDetailsModal
        visible={explaining !== null}
        onClose={() => setExplaining(null)}
        typeMeta={explaining}
        theme={theme}
        onStartNew={() => startRequestFromDetails('new')}
        onStartRenewal={() => startRequestFromDetails('renewal')}
      />
    </ScreenFrame>
  );
}

/**
 * The callbacks take no arguments; the list binds each one to its own request, so the card never
 * passes an id back.
 */
type RequestCardProps = {
  request: SavedInsuranceRequest;
  onOpen: () => void;
  onCollect: () => void;
  onDelete: () => void;
};

function RequestCard({ request, onOpen, onCollect, onDelete }: RequestCardProps) {
  const theme = useTheme();
  // Title, status, colours and amount come ready for display from requestRow. An empty amount
  // draws no line at all, rather than a blank one.
  const row = requestRow(request);
  // Used only in the spoken labels of the icon buttons. The || also catches an empty name, so the
  // label reads "Delete request for this client" instead of ending in nothing.
  const who = request.clientName || 'this client';
  // The row opens the request, beside (not around) its two icon buttons: buttons do not nest.
  return (
    <View
      testID={`request-${request.id}`}
      style={[styles.row, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <Pressable testID={`open-request-${request.id}`} accessibilityRole="button" onPress={onOpen} style={styles.open}>
        <TypeIcon type={row.type} />
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={[styles.title, { color: theme.text }]}>{row.title}</Text>
            <View testID="status-badge" style={[styles.badge, { backgroundColor: row.colors.bg }]}>
              <Text style={[styles.badgeText, { color: row.colors.text }]}>{row.status}</Text>
            </View>
          </View>
          <Text style={[styles.client, { color: theme.textLight }]} numberOfLines={1} ellipsizeMode="tail">
            {row.client}
          </Text>
          {row.amount ? <Text style={[styles.amount, { color: theme.text }]}>{row.amount}</Text> : null}
        </View>
      </Pressable>
      <RowButton label={`Collect premium from ${who}`} icon="qr-code-outline" color={theme.primary} onPress={onCollect} />
      <RowButton label={`Delete request for ${who}`} icon="trash-outline" color={DELETE_COLOR} onPress={onDelete} />
    </View>
  );
}

/**
 * The icon carries no text, so label is the only name a screen reader can give the button. The 22
 * point icon with 6 of padding per side makes 34, and hitSlop adds 8 per side, for a touch area of
 * about 50 points.
 */
function RowButton({ label, icon, color, onPress }: { label: string; icon: IconName; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress} style={styles.icon}>
      <Ionicons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/**
 * In a row, open takes all the width the two icon buttons leave, and texts does the same beside
 * the type icon, which is what makes a long client name cut off with an ellipsis. The title line
 * wraps, so a badge that does not fit drops below the title. The badge's minimum size keeps it
 * visible when its status text is empty.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 4, gap: 10 },
  heading: { fontSize: 18, fontWeight: '800', marginTop: 8 },
  line: { fontSize: 13, marginTop: 4 },
  cards: { gap: 10, paddingVertical: 12 },
  typeCard: { width: 84, alignItems: 'center', gap: 8, paddingVertical: 12, borderRadius: 16, borderWidth: 1 },
  typeLabel: { fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 12, borderRadius: 14, borderWidth: 1 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 3 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: 15, fontWeight: '700' },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, minWidth: 24, minHeight: 18 },
  badgeText: { fontSize: 12, fontWeight: '700' },
  client: { fontSize: 13 },
  amount: { fontSize: 14, fontWeight: '700' },
  icon: { padding: 6 },
});
