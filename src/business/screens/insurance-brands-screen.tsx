// One insurance type's insurers, then an insurer's plan tiers, then one plan's detail, within the one screen; the
// detail hands the chosen plan to the request editor.
import { Ionicons } from '@expo/vector-icons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenScroll } from '../../components/screen-containers';
import { firstParam, safeBack } from '../../core/frame/navigation';
import { useTheme } from '../../core/frame/user-context';
import {
  BROWSER_START,
  browserTitle,
  editorHandOff,
  planCount,
  stepBack,
  type BrowserState,
  type RequestType,
} from '../insurance-browser';
import { brandsOf } from '../insurance-catalogue';
import { tint, typeMeta, type InsuranceBrand, type InsurancePlanTier, type InsuranceType } from '../insurance-types';
import { BulletLine, InsurerBadge, SectionTitle, StartRequestButtons } from './insurance-parts';
import { ScreenFrame } from '../../components/screen-frame';

/**
 * Keeps one BrowserState that moves brands → plans → detail. Each card press stores the next level
 * together with the objects it needs, and the render shows the block for the current level. For
 * example, pressing HDFC ERGO stores { level: 'plans', brand }, and pressing one of its plans
 * stores { level: 'detail', brand, plan }. Moving between levels adds no route, so the header's
 * back has to undo them through this state.
 */
export function InsuranceBrandsScreen() {
  const theme = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ type?: string | string[] }>();
  // A repeated query key can arrive as an array, so it is reduced to one value. The result is
  // undefined when the route names no type.
  const type = firstParam(params.type);
  // The result is used without a null check, so typeMeta has to answer for unknown and absent
  // types too; "pet" and no type both end under the "Other Insurance Brands" title.
  const meta = typeMeta(type);
  const brands = brandsOf(type);
  // The state carries the chosen brand and plan objects themselves, not their keys, so later
  // levels need no second lookup in the catalogue.
  const [state, setState] = useState<BrowserState>(BROWSER_START);

  // Goes up one level, or leaves the screen when there is none above. From a plan's detail the
  // first press gives that insurer's plans, the second gives the insurers, and on the third
  // stepBack yields nothing, so safeBack takes over.
  function back() {
    const up = stepBack(state);
    if (up) setState(up);
    else safeBack(router);
  }

  // Opens the editor with the route's type, the kind of request and the plan as notes, such as
  // "HDFC ERGO — Comprehensive + Add-ons". It pushes instead of replacing, so this screen keeps
  // its detail level for the return.
  function handOff(requestType: RequestType) {
    // Checking the level narrows the state to the variant that has both a brand and a plan, which
    // editorHandOff receives. Without a type there is nothing to preselect in the editor, so the
    // press does nothing.
    if (state.level !== 'detail' || type === undefined) return;
    router.push(editorHandOff(type, requestType, state));
  }

  return (
    <ScreenFrame title={browserTitle(state, type)} onBack={back} centered singleLineTitle>
      {/* A new level starts at its top. */}
      <ScreenScroll key={state.level} bounces={false} overScrollMode="never" contentContainerStyle={styles.content}>
        {state.level === 'brands' ? (
          brands.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="business-outline" size={56} color={theme.textLight} />
              <Text style={[styles.emptyText, { color: theme.textLight }]}>No brand catalog for this type yet.</Text>
            </View>
          ) : (
            brands.map((brand) => (
              <BrandCard key={brand.key} brand={brand} type={meta} onPress={() => setState({ level: 'plans', brand })} />
            ))
          )
        ) : null}
        {state.level === 'plans'
          ? state.brand.plans.map((plan) => (
              <PlanCard
                key={plan.key}
                brand={state.brand}
                plan={plan}
                type={meta}
                onPress={() => setState({ level: 'detail', brand: state.brand, plan })}
              />
            ))
          : null}
        {state.level === 'detail' ? (
          <>
            <PlanDetail brand={state.brand} plan={state.plan} type={meta} />
            <StartRequestButtons color={meta.color} onRenewal={() => handOff('renewal')} onNew={() => handOff('new')} />
          </>
        ) : null}
      </ScreenScroll>
    </ScreenFrame>
  );
}

/**
 * Here type is the resolved InsuranceType record, not the route's string; the cards take only its
 * colour from it.
 */
type CardProps = { brand: InsuranceBrand; type: InsuranceType; onPress: () => void };

/** A card of the insurer and plan levels: the insurer's badge, the texts given and a chevron. */
function LevelCard({ brand, onPress, children }: { brand: InsuranceBrand; onPress: () => void; children: ReactNode }) {
  // The whole row is a single button, so a tap on the badge, the texts or the chevron runs the
  // same onPress. Children should therefore be plain content without presses of their own.
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}
    >
      <InsurerBadge brand={brand} />
      <View style={styles.cardTexts}>{children}</View>
      <Ionicons name="chevron-forward" size={20} color={theme.textLight} />
    </Pressable>
  );
}

/**
 * Fills a LevelCard for the first level. knownFor is cut at two lines to keep the cards at similar
 * heights, and the plan count comes from planCount, giving texts such as "7 plans".
 */
function BrandCard({ brand, type, onPress }: CardProps) {
  const theme = useTheme();
  return (
    <LevelCard brand={brand} onPress={onPress}>
      <Text style={[styles.cardTitle, { color: theme.text }]}>{brand.name}</Text>
      <Text style={[styles.cardLine, { color: theme.textLight }]} numberOfLines={2}>
        {brand.knownFor}
      </Text>
      <Text style={[styles.count, { color: type.color }]}>{planCount(brand)}</Text>
    </LevelCard>
  );
}

/**
 * Fills a LevelCard for the second level. The insurer's badge repeats on each card because
 * LevelCard draws it from the brand, while the texts come from the plan. idealFor is cut at two
 * lines here and shown in full in PlanDetail.
 */
function PlanCard({ brand, plan, type, onPress }: CardProps & { plan: InsurancePlanTier }) {
  const theme = useTheme();
  return (
    <LevelCard brand={brand} onPress={onPress}>
      <View style={styles.nameRow}>
        <Text style={[styles.cardTitle, styles.planName, { color: theme.text }]}>{plan.name}</Text>
        <TierPill text={plan.tierLabel} color={type.color} />
      </View>
      <Text style={[styles.cardLine, { color: theme.textLight }]} numberOfLines={2}>
        {plan.idealFor}
      </Text>
      <Text style={[styles.cardLine, { color: theme.text }]}>{`Cover: ${plan.coverRange}`}</Text>
    </LevelCard>
  );
}

/**
 * Derives its background from the text colour through tint, so one colour is enough to keep the
 * two matched.
 */
function TierPill({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: tint(color) }]}>
      <Text style={[styles.pillText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Shows one plan without state or actions of its own; the request buttons are rendered beside it
 * by the screen. Highlights use their text as the React key, so two equal lines within one plan
 * would clash. The "About" heading names the brand, but its paragraph is the plan's brandNote, so
 * the text can differ from plan to plan.
 */
function PlanDetail({ brand, plan, type }: { brand: InsuranceBrand; plan: InsurancePlanTier; type: InsuranceType }) {
  const theme = useTheme();
  return (
    <View testID="plan-detail" style={[styles.card, styles.detail, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      <View style={styles.detailHead}>
        <InsurerBadge brand={brand} size={60} />
        <View style={styles.cardTexts}>
          <Text accessibilityRole="header" style={[styles.detailTitle, { color: theme.text }]}>
            {plan.name}
          </Text>
          <Text style={[styles.cardLine, { color: theme.textLight }]}>{brand.name}</Text>
        </View>
      </View>
      <View style={styles.pills}>
        <TierPill text={plan.tierLabel} color={type.color} />
        <View style={[styles.pill, { backgroundColor: theme.inputBg }]}>
          <Text style={[styles.pillText, { color: theme.text }]}>{`Cover: ${plan.coverRange}`}</Text>
        </View>
      </View>
      <SectionTitle text="Ideal for" color={type.color} />
      <Text style={[styles.paragraph, { color: theme.text }]}>{plan.idealFor}</Text>
      <SectionTitle text="Key highlights" color={type.color} />
      {plan.highlights.map((line) => (
        <BulletLine key={line} icon="checkmark-circle" color={type.color} text={line} />
      ))}
      <SectionTitle text={`About ${brand.name}`} color={type.color} />
      <Text style={[styles.paragraph, { color: theme.text }]}>{plan.brandNote}</Text>
      <View style={[styles.note, { backgroundColor: theme.inputBg }]}>
        <Ionicons name="information-circle-outline" size={18} color={theme.textLight} />
        <Text style={[styles.noteText, { color: theme.textLight }]}>
          {`Illustrative overview to guide your conversation — confirm exact coverage, exclusions, and premium with ${brand.name} before the client commits.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: detail comes after card and turns its centred row with
 * a gap of 12 into a stretched column with no gap, while keeping the padding, radius and border.
 * cardTexts takes the width left by the badge and the chevron, and planName may shrink so that a
 * long name stays inside its row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 4, gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1 },
  cardTexts: { flex: 1, gap: 3 },
  cardTitle: { fontSize: 16, fontWeight: '700' },
  cardLine: { fontSize: 13, lineHeight: 18 },
  count: { fontSize: 13, fontWeight: '700', marginTop: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  planName: { flexShrink: 1 },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 12, fontWeight: '700' },
  detail: { flexDirection: 'column', alignItems: 'stretch', gap: 0 },
  detailHead: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  detailTitle: { fontSize: 20, fontWeight: '800' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  paragraph: { fontSize: 14, lineHeight: 21 },
  note: { flexDirection: 'row', gap: 8, padding: 12, borderRadius: 12, marginTop: 16 },
  noteText: { flex: 1, fontSize: 12, lineHeight: 18 },
  empty: { alignItems: 'center', paddingVertical: 64, gap: 12 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
